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

async function report(isConnected: boolean | null) {
  await act(() => {
    for (const listener of listeners) listener({ isConnected } as NetInfoState);
  });
}

const banner = () => screen.queryByRole('alert', { name: 'No internet connection' });

test('the banner follows the reports, from an offline start through a drop to an undetermined state', async () => {
  await renderWithProviders(<NetworkInfo />);
  expect(banner()).toBeOnTheScreen();

  await report(false);
  expect(banner()).toBeOnTheScreen();
  expect(isNetworkConnectedVar()).toBe(false);

  await report(true);
  expect(banner()).not.toBeOnTheScreen();
  expect(isNetworkConnectedVar()).toBe(true);

  await report(false);
  expect(banner()).toBeOnTheScreen();
  expect(isNetworkConnectedVar()).toBe(false);

  await report(true);
  await report(null);
  expect(banner()).toBeOnTheScreen();
  expect(isNetworkConnectedVar()).toBe(false);
});

test('many reports and redraws keep one subscription, released when the monitor closes', async () => {
  const { client, rerender, unmount } = await renderWithProviders(<NetworkInfo />);
  for (const isConnected of [true, false, null, true, false, true]) await report(isConnected);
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
