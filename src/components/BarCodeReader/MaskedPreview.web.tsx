import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import {
  SCANNER_WINDOW_RADIUS,
  scannerHolder,
  scannerWindowStyle,
  type ScannerWindowFrame,
} from './scannerLayout';

// Browsers get no mask view: a shade around the window gives the native picture, 20 % of the
// camera over the scanner's backdrop on black.
const SHADE = `0 0 0 4000px ${palette.scannerMaskShade}`;

type Props = { frame: ScannerWindowFrame; children: ReactNode };

/** Shows its content dimmed everywhere except in the rounded mask window. */
export function MaskedPreview({ frame, children }: Props) {
  return (
    <View style={styles.clip}>
      {children}
      <View style={scannerHolder} pointerEvents="none">
        <View testID="mask-window" style={[scannerWindowStyle(frame), styles.window]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  window: { borderRadius: SCANNER_WINDOW_RADIUS, boxShadow: SHADE },
});
