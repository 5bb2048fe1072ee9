import type { NativeKeyPress } from '../src/platform/hardwareKeys';

type Os = 'android' | 'ios';

/**
 * Key codes as the native views of expo-key-event 1.9.0 send them in `key`. Android
 * (android/src/main/java/expo/modules/keyevent/ExpoKeyEventView.kt, onKeyDown): the
 * `android.view.KeyEvent` key code, KEYCODE_A = 29 ... KEYCODE_Z = 54, KEYCODE_0 = 7 ...
 * KEYCODE_9 = 16. iOS (ios/ExpoKeyEventModule.swift, pressesBegan): the `UIKey`'s HID usage,
 * keyboardA = 4 ... keyboardZ = 29, keyboard1 = 30 ... keyboard9 = 38, keyboard0 = 39.
 */
const KEY_CODES: Record<Os, { letterA: number; digit0: number; digit1: number }> = {
  android: { letterA: 29, digit0: 7, digit1: 8 },
  ios: { letterA: 4, digit0: 39, digit1: 30 },
};
const OTHER_KEYS: Record<Os, Record<string, { key: string; character: string | null }>> = {
  android: {
    '-': { key: '69', character: '-' },
    ' ': { key: '62', character: ' ' },
    Enter: { key: '66', character: '\n' },
    Tab: { key: '61', character: '\t' },
    Shift: { key: '59', character: '' },
  },
  ios: {
    '-': { key: '45', character: '-' },
    ' ': { key: '44', character: ' ' },
    Enter: { key: '40', character: '\r' },
    Tab: { key: '43', character: '\t' },
    Shift: { key: '225', character: null },
  },
};

/**
 * One `onKeyPress` event as the platform's native view writes it: Android's view sends every
 * field, the character from `getUnicodeChar(metaState)` or "" (ExpoKeyEventView.kt), and the
 * module adds `eventType` (ExpoKeyEventModule.kt); iOS sends the same fields with the character
 * from `UIKey.characters` or nil (ExpoKeyEventModule.swift).
 */
export function nativeKeyPress(
  os: Os,
  name: string,
  modifiers: { shiftKey?: boolean; ctrlKey?: boolean; repeat?: boolean } = {},
): NativeKeyPress & { eventType: 'press' } {
  const codes = KEY_CODES[os];
  const upper = name.toUpperCase();
  let key: { key: string; character: string | null };
  if (OTHER_KEYS[os][name]) key = OTHER_KEYS[os][name];
  else if (/^[A-Z]$/.test(upper)) {
    key = { key: String(codes.letterA + upper.charCodeAt(0) - 65), character: name };
  } else if (/^[0-9]$/.test(name)) {
    const code = name === '0' ? codes.digit0 : codes.digit1 + Number(name) - 1;
    key = { key: String(code), character: name };
  } else throw new Error(`no ${os} key code for ${JSON.stringify(name)} in this fixture`);
  return {
    ...key,
    eventType: 'press',
    shiftKey: modifiers.shiftKey ?? false,
    ctrlKey: modifiers.ctrlKey ?? false,
    altKey: false,
    metaKey: false,
    repeat: modifiers.repeat ?? false,
  };
}

/**
 * The presses a keyboard-mode scanner makes for `text`: Shift goes down before each capital
 * letter and is reported as a key of its own, then the letter with `shiftKey` set.
 */
export function nativeKeyPressesFor(os: Os, text: string): NativeKeyPress[] {
  return [...text].flatMap((character) =>
    /^[A-Z]$/.test(character)
      ? [nativeKeyPress(os, 'Shift'), nativeKeyPress(os, character, { shiftKey: true })]
      : [nativeKeyPress(os, character)],
  );
}
