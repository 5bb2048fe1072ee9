import { Platform } from 'react-native';

import { installKeyEventModuleFake } from '../../test/keyEventModuleFake';
import { nativeKeyPress, nativeKeyPressesFor } from '../../test/nativeKeyPresses';
import { keyNameOf, listenToHardwareKeys } from './hardwareKeys';

const os = Platform.OS as 'android' | 'ios';

describe(`key names from the ${os} native view`, () => {
  test('a scanner typing a code with capitals, then Enter or Tab', () => {
    const names = [...nativeKeyPressesFor(os, 'Vv-10'), nativeKeyPress(os, 'Enter')].map((press) =>
      keyNameOf(press, os),
    );
    expect(names).toEqual(['Unidentified', 'V', 'v', '-', '1', '0', 'Enter']);
    expect(keyNameOf(nativeKeyPress(os, 'Tab'), os)).toBe('Tab');
  });

  test.each([
    ['a held key repeating', nativeKeyPress(os, 'a', { repeat: true })],
    ['a shortcut with Ctrl', nativeKeyPress(os, 'c', { ctrlKey: true })],
    ['Enter repeating', nativeKeyPress(os, 'Enter', { repeat: true })],
  ])('%s is no key of a code', (_case, press) => {
    expect(keyNameOf(press, os)).toBe('Unidentified');
  });
});

describe('listening', () => {
  let keyEvents: ReturnType<typeof installKeyEventModuleFake>;
  beforeEach(() => {
    keyEvents = installKeyEventModuleFake();
  });
  afterEach(() => keyEvents.uninstall());

  test('delivers presses with their time until stopped, and then leaves no view behind', () => {
    jest.useFakeTimers({ now: 1_000 });
    const listener = jest.fn(() => false);
    const stop = listenToHardwareKeys(listener);
    expect(keyEvents.listeningViews()).toBe(1);
    keyEvents.press(nativeKeyPress(os, 'a'));
    jest.advanceTimersByTime(7);
    keyEvents.press(nativeKeyPress(os, 'Enter'));
    expect(listener.mock.calls).toEqual([
      ['a', 1_000],
      ['Enter', 1_007],
    ]);

    stop();
    expect(keyEvents.listeningViews()).toBe(0);
    expect(keyEvents.listeners()).toBe(0);
    jest.useRealTimers();
  });

  test('without the native module (a build made before it) nothing is taken and nothing fails', () => {
    keyEvents.uninstall();
    const stop = listenToHardwareKeys(jest.fn(() => false));
    expect(() => stop()).not.toThrow();
  });
});
