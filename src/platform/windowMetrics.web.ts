import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets are 0: its viewport does not ask to cover a display's cut-outs, so
 * the browser gives it none. Given ahead, the first render draws the first screen instead of
 * waiting for the provider to read them; it still reads them, and the window's size, right after.
 */
export const startMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
};
