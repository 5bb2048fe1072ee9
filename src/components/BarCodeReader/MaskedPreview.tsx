import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import {
  SCANNER_WINDOW_RADIUS,
  scannerHolder,
  scannerWindowStyle,
  type ScannerWindowFrame,
} from './scannerLayout';

type Props = { frame: ScannerWindowFrame; children: ReactNode };

/** Shows its content at 20 % everywhere except in the rounded mask window, where it shows in full. */
export function MaskedPreview({ frame, children }: Props) {
  return (
    <MaskedView
      style={StyleSheet.absoluteFill}
      maskElement={
        <View style={[scannerHolder, styles.dimmed]}>
          <View testID="mask-window" style={[scannerWindowStyle(frame), styles.maskWindow]} />
        </View>
      }
    >
      {children}
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: palette.previewDim },
  maskWindow: { borderRadius: SCANNER_WINDOW_RADIUS, backgroundColor: palette.black },
});
