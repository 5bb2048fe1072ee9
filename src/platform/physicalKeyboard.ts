import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform, type KeyboardMetrics } from 'react-native';

/**
 * Less than any keyboard one types on covers, in points: over a hardware keyboard iOS still shows
 * a bar of shortcuts and suggestions (about 55 points), Android nothing at all.
 */
export const TYPING_KEYBOARD_HEIGHT = 120;

/**
 * How much of the window an on-screen keyboard covers, from the `endCoordinates` of React
 * Native's keyboard events. Android (`ReactRootView.java`, `checkForKeyboardEvents`) reports only
 * while the input method shows, its height in dp without the navigation bar. iOS
 * (`RCTKeyboardObserver.mm`) reports the keyboard's frame in window points even over a hardware
 * keyboard, where the frame may reach below the window: only the part above its bottom counts.
 */
export function coveredHeight(metrics: KeyboardMetrics | null | undefined): number {
  if (metrics == null) return 0;
  if (Platform.OS !== 'ios') return metrics.height;
  const above = Dimensions.get('window').height - metrics.screenY;
  return Math.max(0, Math.min(metrics.height, above));
}

/**
 * Whether the code field is typed into from a hardware keyboard (a USB or Bluetooth keyboard, or
 * a scanner in keyboard mode): it has the focus and no on-screen keyboard one could type on is up.
 * Give `fieldProps` to the field.
 */
export function usePhysicalKeyboard() {
  const [focused, setFocused] = useState(false);
  // React Native keeps the last report from its start, so a keyboard already up counts.
  const [covered, setCovered] = useState(() => coveredHeight(Keyboard.metrics()));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setCovered(coveredHeight(event.endCoordinates)),
    );
    // iOS only: a hardware keyboard connected or dropped while the field has the focus.
    const changed = Keyboard.addListener('keyboardDidChangeFrame', (event) =>
      setCovered(coveredHeight(event.endCoordinates)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCovered(0));
    return () => {
      shown.remove();
      changed.remove();
      hidden.remove();
    };
  }, []);
  return {
    inUse: focused && covered < TYPING_KEYBOARD_HEIGHT,
    fieldProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  };
}

/** Puts the on-screen keyboard away; the field loses the focus. */
export const dismissKeyboard = () => Keyboard.dismiss();
