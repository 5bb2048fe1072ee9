import { screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { isLoggedInVar } from '../session/sessionStore';
import { Auth } from './Auth';
import { CrashBoundary } from './crashReporting';

// The first load of the on-demand stack fails, as a chunk lost on a bad connection does.
let mockLoadFails = true;
jest.mock('./SignedInStack', () => {
  if (mockLoadFails) {
    mockLoadFails = false;
    throw new Error('The chunk could not be loaded');
  }
  const { Text } = require('react-native');
  return { SignedInStack: () => <Text>Signed-in stack</Text> };
});
jest.mock('./splashScreen', () => ({ hideSplashScreen: jest.fn() }));

afterEach(() => isLoggedInVar(false));

test('a signed-in stack that fails to load is offered again by Restart, and then shows', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  isLoggedInVar(true);
  await renderWithProviders(
    <CrashBoundary>
      <Auth />
    </CrashBoundary>,
  );
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Restart' }));
  expect(await screen.findByText('Signed-in stack')).toBeOnTheScreen();
});
