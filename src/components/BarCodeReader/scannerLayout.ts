// No runtime imports: the browser tests place their fake camera's ticket by this rule under Node.
import type { ViewStyle } from 'react-native';

/** The scanner window's side on phones, in points. */
export const SCANNER_WINDOW_SIZE = 260;
/** The largest window, on big tablets and desktop screens. */
export const SCANNER_WINDOW_MAX_SIZE = 420;
/** The smallest window, on short landscape windows: a ticket held a hand's length away still fits. */
export const SCANNER_WINDOW_MIN_SIZE = 120;
export const SCANNER_WINDOW_RADIUS = 24;
/** Larger screens give the window this share of their short side. */
const SHORT_SIDE_SHARE = 0.4;
/** The clear space kept between the window and the title above it or the controls below it. */
const CLEARANCE = 12;

/**
 * The scanner view and what the window must keep clear of, in points from the view's top left:
 * the title above (it ends at `top`) and the footer with the controls, below the window or, on
 * short windows, at the view's right (its box from `footer.x` and `footer.y` on).
 */
export type ScannerSpace = {
  width: number;
  height: number;
  top: number;
  footer: { x: number; y: number };
};

/** Where the window lies in the scanner view: its top left corner and its side. */
export type ScannerWindowFrame = { x: number; y: number; size: number };

/**
 * The one placement rule of the mask window and the scanner window: a square of 260 points on
 * phones, growing with the short side of larger screens up to 420, shrunk to fit (down to its
 * minimum) the free space under the title, above the footer or beside it, whichever is larger,
 * centred across the view and in that space's height.
 */
export function scannerWindowFrame({
  width,
  height,
  top,
  footer,
}: ScannerSpace): ScannerWindowFrame {
  const wanted = Math.min(
    SCANNER_WINDOW_MAX_SIZE,
    Math.max(SCANNER_WINDOW_SIZE, SHORT_SIDE_SHARE * Math.min(width, height)),
  );
  const above = Math.min(footer.y - top, width) - 2 * CLEARANCE;
  // Centred across the view, a window beside the footer ends where the footer begins.
  const beside = Math.min(height - top - 2 * CLEARANCE, 2 * (footer.x - CLEARANCE - width / 2));
  const bottom = beside > above ? height : footer.y;
  const size = Math.floor(
    Math.max(SCANNER_WINDOW_MIN_SIZE, Math.min(wanted, Math.max(above, beside))),
  );
  return {
    x: Math.round((width - size) / 2),
    y: Math.round(top + (bottom - top - size) / 2),
    size,
  };
}

/** Both windows lie in a holder that fills the scanner view, so their layouts are in its points. */
export const scannerHolder: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
};

export const scannerWindowStyle = ({ x, y, size }: ScannerWindowFrame): ViewStyle => ({
  position: 'absolute',
  left: x,
  top: y,
  width: size,
  height: size,
});
