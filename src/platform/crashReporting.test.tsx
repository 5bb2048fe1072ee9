import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashBoundary, startCrashReporting } from './crashReporting';

let mockLoads = 0;
const mockReporter = { init: jest.fn(), captureException: jest.fn() };
jest.mock('@sentry/react-native', () => {
  mockLoads += 1;
  return mockReporter;
});
jest.mock('./splashScreen', () => ({ hideSplashScreen: jest.fn() }));

const failure = new Error('drawing failed');
let failing = true;
function Screen() {
  if (failing) throw failure;
  return <Text>Drawn again</Text>;
}

// Crash reporting starts once per run: the test without a key comes first.
beforeEach(() => {
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('without a key nothing of the reporter is loaded; the fallback still restarts the app', async () => {
  startCrashReporting('');
  await render(
    <CrashBoundary>
      <Screen />
    </CrashBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  failing = false;
  await userEvent.setup().press(screen.getByRole('button', { name: 'Restart' }));
  expect(await screen.findByText('Drawn again')).toBeOnTheScreen();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockLoads).toBe(0);
});

test('with a key the reporter is started once and gets the failure with where it was drawn', async () => {
  const dsn = 'https://public@reports.invalid/1';
  startCrashReporting(dsn);
  // Caught before the reporter has finished loading: still sent once it has.
  await render(
    <CrashBoundary>
      <Screen />
    </CrashBoundary>,
  );
  await waitFor(() => expect(mockReporter.captureException).toHaveBeenCalledTimes(1));
  expect(mockLoads).toBe(1);
  expect(mockReporter.init).toHaveBeenCalledWith({ dsn, sendDefaultPii: false });
  const [error, hint] = mockReporter.captureException.mock.calls[0];
  expect(error).toBe(failure);
  expect(hint.contexts.react.componentStack).toContain('Screen');
});
