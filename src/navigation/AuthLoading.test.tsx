import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, userEvent } from '@testing-library/react-native';

import { createTestClient, renderWithProviders } from '../../test/render';
import { NetworkInfo } from '../components/NetworkInfo';
import { setLanguage } from '../i18n';
import { CrashBoundary } from '../platform/crashReporting';
import { isLoggedInVar, isNetworkConnectedVar } from '../session/sessionStore';
import { Auth } from './Auth';
import { onDemand } from '../platform/onDemand';

// The first loads of the on-demand stack fail, as a chunk lost on a bad connection does.
let mockFailures = 0;
jest.mock('./SignedInStack', () => {
  if (mockFailures > 0) {
    mockFailures--;
    throw new Error('The chunk could not be loaded');
  }
  const { Text } = require('react-native');
  return { SignedInStack: () => <Text>Signed-in stack</Text> };
});
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({
  ...jest.requireActual('../platform/crashReporting'),
  reportCrash: jest.fn(() => Promise.resolve()),
}));

let report: (state: { type: string; isConnected: boolean }) => void = () => undefined;
beforeEach(() => {
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = (state) => listener(state as unknown as NetInfoState);
    return () => undefined;
  });
});

afterEach(() => {
  isLoggedInVar(false);
  isNetworkConnectedVar(false);
  setLanguage('en');
});

async function signedInInGermanWithFailingLoads(failures: number) {
  mockFailures = failures;
  setLanguage('de');
  isLoggedInVar(true);
  await renderWithProviders(
    <CrashBoundary>
      <Auth />
      <NetworkInfo />
    </CrashBoundary>,
  );
  const message = 'Laden fehlgeschlagen. Bitte die Verbindung prüfen.';
  expect(await screen.findByRole('header', { name: message })).toBeOnTheScreen();
  return { retry: () => screen.getByRole('button', { name: 'Wiederholen' }) };
}

// One flow: the loaded stack stays loaded for the rest of the file.
test('a stack that fails to load waits in the app in the user’s language; Retry, then the returning connection, load it', async () => {
  const { retry } = await signedInInGermanWithFailingLoads(2);
  await act(() => report({ type: 'none', isConnected: false }));
  expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  expect(screen.getByRole('alert', { name: 'Keine Internetverbindung' })).toBeOnTheScreen();

  await userEvent.setup().press(retry());
  expect(await screen.findByRole('button', { name: 'Wiederholen' })).toBeEnabled();
  expect(screen.queryByText('Signed-in stack')).not.toBeOnTheScreen();

  await act(() => report({ type: 'wifi', isConnected: true }));
  expect(await screen.findByText('Signed-in stack')).toBeOnTheScreen();
  expect(jest.requireMock('../platform/crashReporting').reportCrash).not.toHaveBeenCalled();
});

test('a client whose code fails to load waits on the retry screen too; Retry loads it and the stack', async () => {
  let failures = 1;
  const client = createTestClient().client;
  const clientPart = onDemand(() =>
    failures-- > 0 ? Promise.reject(new Error('lost')) : Promise.resolve(client),
  );
  isLoggedInVar(true);
  await renderWithProviders(<Auth />, { client, clientPart });
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.queryByText('Signed-in stack')).not.toBeOnTheScreen();

  await userEvent.setup().press(retry);
  expect(await screen.findByText('Signed-in stack')).toBeOnTheScreen();
});
