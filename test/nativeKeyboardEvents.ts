import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

/** What shows at the bottom of the window, in points (dp on Android). */
export type OnScreenKeyboard =
  /** A keyboard to type on. */
  | { kind: 'typing'; height: number }
  /** A short bar over a hardware keyboard: iOS's shortcuts, or an Android input method's toolbar. */
  | { kind: 'bar'; height: number }
  /**
   * iOS over a hardware keyboard, as some versions report it: the whole keyboard's frame, placed
   * so that only its top `shown` points lie above the window's bottom.
   */
  | { kind: 'frameBelowWindow'; height: number; shown: number };

const rect = (screenY: number, height: number) => ({
  screenX: 0,
  screenY,
  width: Dimensions.get('window').width,
  height,
});

/**
 * `keyboardDidShow` as React Native's native side emits it, on the platform the test runs as.
 * iOS (`React/CoreModules/RCTKeyboardObserver.mm`, `RCTParseKeyboardNotification`): the start and
 * end frames converted into the key window's coordinates, in points; `duration` in ms; `easing`
 * "keyboard" for the keyboard's own curve; `isEventFromThisApp`. Android
 * (`ReactAndroid/.../ReactRootView.java`, `checkForKeyboardEvents` and
 * `createKeyboardEventPayload`, API 30 and later): only `endCoordinates`, in dp, its height the
 * input method's inset less the navigation bar, `screenY` the bottom of the visible area above
 * it; `easing` "keyboard" and `duration` 0. Android emits it only while an input method shows.
 */
function keyboardDidShowEvent(keyboard: OnScreenKeyboard) {
  const windowHeight = Dimensions.get('window').height;
  const shown = keyboard.kind === 'frameBelowWindow' ? keyboard.shown : keyboard.height;
  const end = rect(windowHeight - shown, keyboard.height);
  if (Platform.OS === 'android') return { endCoordinates: end, easing: 'keyboard', duration: 0 };
  return {
    startCoordinates: rect(windowHeight, keyboard.height),
    endCoordinates: end,
    duration: 250,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
}

/** `keyboardDidHide` as the native side emits it (same files): the frame below the window. */
function keyboardDidHideEvent() {
  const windowHeight = Dimensions.get('window').height;
  if (Platform.OS === 'android') {
    return { endCoordinates: rect(windowHeight, 0), easing: 'keyboard', duration: 0 };
  }
  return {
    startCoordinates: rect(windowHeight - 336, 336),
    endCoordinates: rect(windowHeight, 336),
    duration: 250,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
}

/** Delivers `keyboardDidShow` to React Native's `Keyboard` listeners, as the native side does. */
export const emitKeyboardDidShow = (keyboard: OnScreenKeyboard) =>
  DeviceEventEmitter.emit('keyboardDidShow', keyboardDidShowEvent(keyboard));

/** Delivers `keyboardDidHide`, which also ends what `Keyboard.metrics()` remembers. */
export const emitKeyboardDidHide = () =>
  DeviceEventEmitter.emit('keyboardDidHide', keyboardDidHideEvent());
