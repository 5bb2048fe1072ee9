import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { AppProviders, renderWithProviders } from '../../test/render';
import { setLanguage } from '../i18n';
import { isNetworkConnectedVar } from '../session/sessionStore';
import { NetworkInfo } from './NetworkInfo';

type Listener = (state: NetInfoState) => void;

const addEventListener = jest.mocked(NetInfo.addEventListener);
const unsubscribe = jest.fn();
let listeners: Listener[] = [];

beforeEach(() => {
  listeners = [];
  addEventListener.mockImplementation((listener: Listener) => {
    listeners.push(listener);
    return unsubscribe;
  });
});

afterEach(() => {
  addEventListener.mockReset();
  unsubscribe.mockReset();
  isNetworkConnectedVar(false);
});

// Shapes of the native modules' reports (ios/RNCNetInfo.mm, android/.../ConnectivityReceiver.java):
// before the system's first answer both send the blank state, type "unknown", not connected.
const REPORTS = {
  blank: { type: 'unknown', isConnected: false },
  none: { type: 'none', isConnected: false },
  wifi: { type: 'wifi', isConnected: true },
  undetermined: { type: 'unknown', isConnected: null },
} as const;

async function report(kind: keyof typeof REPORTS) {
  await act(() => {
    for (const listener of listeners) listener(REPORTS[kind] as unknown as NetInfoState);
  });
}

const banner = () => screen.queryByRole('alert', { name: 'No internet connection' });

test('no banner in the first second before any report, nor for the blank state the platform starts from', async () => {
  jest.useFakeTimers();
  try {
    await renderWithProviders(<NetworkInfo />);
    for (let ms = 0; ms < 1000; ms += 100) {
      expect(banner()).not.toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(100));
      if (ms === 500) await report('blank');
    }
    expect(banner()).not.toBeOnTheScreen();
    expect(isNetworkConnectedVar()).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

test('the banner shows once the connection is known to be lost, and follows the reports', async () => {
  await renderWithProviders(<NetworkInfo />);
  await report('none');
  expect(banner()).toBeOnTheScreen();
  expect(isNetworkConnectedVar()).toBe(false);

  await report('wifi');
  expect(banner()).not.toBeOnTheScreen();
  expect(isNetworkConnectedVar()).toBe(true);

  await report('none');
  expect(banner()).toBeOnTheScreen();

  // Not determined: the flag counts it as offline, the banner does not claim it.
  await report('undetermined');
  expect(banner()).not.toBeOnTheScreen();
  expect(isNetworkConnectedVar()).toBe(false);
});

test('many reports and redraws keep one subscription, released when the monitor closes', async () => {
  const { client, rerender, unmount } = await renderWithProviders(<NetworkInfo />);
  for (const kind of ['wifi', 'none', 'undetermined', 'blank', 'none', 'wifi'] as const) {
    await report(kind);
  }
  await rerender(
    <AppProviders client={client}>
      <NetworkInfo />
    </AppProviders>,
  );
  await act(() => setLanguage('de'));
  await act(() => setLanguage('en'));

  expect(addEventListener).toHaveBeenCalledTimes(1);
  expect(isNetworkConnectedVar()).toBe(true);
  expect(banner()).not.toBeOnTheScreen();

  expect(unsubscribe).not.toHaveBeenCalled();
  await unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
