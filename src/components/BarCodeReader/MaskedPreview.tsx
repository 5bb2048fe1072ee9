import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';
import { SCANNER_WINDOW_RADIUS, scannerLayout } from './scannerLayout';

/** Shows its content at 20 % everywhere except in the rounded mask window, where it shows in full. */
export function MaskedPreview({ children }: { children: ReactNode }) {
  return (
    <MaskedView
      style={StyleSheet.absoluteFill}
      maskElement={
        <View style={[scannerLayout.holder, styles.dimmed]}>
          <View style={[scannerLayout.window, styles.maskWindow]} />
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
