import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/**
 * Takes one key press of a hardware keyboard (a scanner in keyboard mode is one): its name, one
 * printable character, `Enter`, `Tab` or `Unidentified`, and when it came in ms. Returns whether
 * the key was taken (it ended a code), so that the platform can keep it from doing anything else.
 */
export type HardwareKeyListener = (key: string, at: number) => boolean;

/** A key press as expo-key-event's native views send it (`onKeyPress`). */
export type NativeKeyPress = {
  /** Android: the `KeyEvent` key code; iOS: the HID usage of the `UIKey`; both as text. */
  key: string;
  /** The character with the modifiers applied: Android "" and iOS null when there is none. */
  character?: string | null;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
};

type Subscription = { remove(): void };
type KeyEventModule = {
  addListener(event: 'onKeyPress', listener: (press: NativeKeyPress) => void): Subscription;
  startListening(): void;
  stopListening(): void;
};

// KeyEvent.KEYCODE_ENTER, KEYCODE_NUMPAD_ENTER, KEYCODE_TAB; UIKeyboardHIDUsage
// keyboardReturnOrEnter, keypadEnter, keyboardTab.
const TERMINATORS: Record<'android' | 'ios', Record<string, string>> = {
  android: { '66': 'Enter', '160': 'Enter', '61': 'Tab' },
  ios: { '40': 'Enter', '88': 'Enter', '43': 'Tab' },
};

/** The name of a native key press, in the terms of the web's `KeyboardEvent.key`. */
export function keyNameOf(press: NativeKeyPress, os: 'android' | 'ios'): string {
  if (press.repeat || press.ctrlKey || press.altKey || press.metaKey) return 'Unidentified';
  return TERMINATORS[os][press.key] ?? (press.character || 'Unidentified');
}

/**
 * Delivers the presses of hardware keyboards to `listener` until the returned stop is called.
 * Call it only while the screen that takes them is in front, and stop before starting again:
 * the native side holds one listening view and takes the keys from the focus while it listens.
 */
export function listenToHardwareKeys(listener: HardwareKeyListener): () => void {
  const os = Platform.OS;
  // Missing from builds made before the module was added: hardware keys are then not taken.
  const module = requireOptionalNativeModule<KeyEventModule>('ExpoKeyEvent');
  if (module === null || (os !== 'android' && os !== 'ios')) return () => undefined;
  const subscription = module.addListener('onKeyPress', (press) => {
    listener(keyNameOf(press, os), Date.now());
  });
  module.startListening();
  return () => {
    subscription.remove();
    module.stopListening();
  };
}
