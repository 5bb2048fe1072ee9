import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { isLoggedInVar, restoreSession } from '../session/sessionStore';
import { App } from './App';
// The gate loads the signed-in stack on demand; loaded with the test file instead, its first
// (uncached) transform stays out of the tests' time limits.
import './SignedInStack';

// Icons ask expo-font whether their face is loaded.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
const Font = jest.requireMock<typeof import('expo-font')>('expo-font');
const SplashScreen = jest.requireMock<typeof import('expo-splash-screen')>('expo-splash-screen');

// The app's real client must not reach whatever listens on the default API host.
beforeEach(() => {
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});

async function start() {
  await restoreSession();
  await render(<App />);
}

afterEach(() => {
  jest.restoreAllMocks();
  isLoggedInVar(false);
});

describe('start-up', () => {
  test('without a stored token the sign-in side shows', async () => {
    await start();
    expect(await screen.findByRole('header', { name: 'Let`s start it!' })).toBeOnTheScreen();
    expect(isLoggedInVar()).toBe(false);
  });

  test('with a stored token the signed-in side shows', async () => {
    secureStoreFake.items.set(AS_AUTH_TOKEN, 'header.payload.signature');
    await start();
    expect(await screen.findByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
  });

  test('an expired token is removed at start while the signed-in side stays for that run', async () => {
    const exp = Math.floor(Date.now() / 1000) - 1;
    const payload = Buffer.from(JSON.stringify({ exp })).toString('base64url');
    secureStoreFake.items.set(AS_AUTH_TOKEN, `e30.${payload}.sig`);
    await start();
    expect(await screen.findByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
    await waitFor(() => expect(secureStoreFake.items.has(AS_AUTH_TOKEN)).toBe(false));
  });

  test('a failing font load logs one warning and the app still leaves the splash screen', async () => {
    const failure = new Error('font file missing');
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hide = jest.mocked(SplashScreen.hideAsync);
    await start();
    const login = await screen.findByRole('header', { name: 'Let`s start it!' });
    // The first layout of the app's view asks the splash screen to go.
    expect(hide).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(login).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(failure);
    expect(hide).toHaveBeenCalled();
  });
});
