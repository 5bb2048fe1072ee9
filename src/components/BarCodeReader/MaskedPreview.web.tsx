import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import { SCANNER_WINDOW_RADIUS, scannerLayout } from './scannerLayout';

// Browsers get no mask view: a shade around the window gives the native picture, 20 % of the
// camera over the scanner's backdrop on black.
const SHADE = `0 0 0 4000px ${palette.scannerMaskShade}`;

/** Shows its content dimmed everywhere except in the rounded mask window. */
export function MaskedPreview({ children }: { children: ReactNode }) {
  return (
    <View style={styles.clip}>
      {children}
      <View style={scannerLayout.holder} pointerEvents="none">
        <View style={[scannerLayout.window, styles.window]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  window: { borderRadius: SCANNER_WINDOW_RADIUS, boxShadow: SHADE },
});
