import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appVersions } from '../../../test/apiReplies';
import { APP_UPDATE_MODAL_TIME } from '../../constants/appConstants';
import { Root } from '../../navigation/Root';

jest.mock('../../constants/appVersion', () => ({ APP_VERSION: '1.9.0' }));
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// The server demands an update; replies are plain objects so that fake timers reach them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(global, 'fetch').mockImplementation(async () => {
    const body = { data: appVersions(['2.0.0', '2.0.0'], ['2.0.0', '2.0.0']) };
    return {
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: async () => JSON.stringify(body),
    } as unknown as Response;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the update prompt blurs the screens behind it, on Android through their blur target', async () => {
  await render(<Root />);
  // The version check starts after the app's first frame.
  await fireEvent(await screen.findByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await act(() => jest.advanceTimersByTimeAsync(APP_UPDATE_MODAL_TIME + 100));
  expect(await screen.findByRole('header', { name: 'Update Available' })).toBeOnTheScreen();

  // Beside the card, which is modal to screen readers, the blur is hidden from them.
  const blurView = screen.getByTestId('update-blur', { includeHiddenElements: true });
  // The native view, as the blur view hands its settings on.
  const blur = (blurView.children[0] as typeof blurView).props;
  const target = screen.getByTestId('blur-target');
  // The screens lie in the target; the prompt does not, or it would blur itself.
  expect(target).toContainElement(screen.getByRole('header', { name: 'Let`s start it!' }));
  expect(target).not.toContainElement(screen.getByRole('header', { name: 'Update Available' }));
  expect(blur.tint).toBe('dark');
  if (Platform.OS === 'android') {
    expect(blur.intensity).toBe(80);
    expect(blur.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    // Without a target the native view falls back to the tint alone.
    expect(blurView.props.blurTarget.current === null).toBe(false);
  } else {
    expect(blur.intensity).toBe(25);
  }
});
