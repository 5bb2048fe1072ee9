import { StyleSheet } from 'react-native';

export const SCANNER_WINDOW_SIZE = 260;
export const SCANNER_WINDOW_RADIUS = 24;

/**
 * The one placement rule of the mask window and the scanner window: centred in a view that fills
 * the scanner view, then lowered by a top margin of 40 % of that view's width. Laid out by it in
 * views of one size, the two squares coincide.
 */
export const scannerLayout = StyleSheet.create({
  holder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  window: { width: SCANNER_WINDOW_SIZE, height: SCANNER_WINDOW_SIZE, marginTop: '40%' },
});
