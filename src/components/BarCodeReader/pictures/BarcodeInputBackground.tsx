import { StyleSheet, View } from 'react-native';

import { palette } from '../../../constants/palette';
import { useColors, type Colors } from '../../../theme/colors';
import { Picture } from '../../pictures/Picture';
import type { PictureShapes } from '../../pictures/shapes';

const BARS = [0, 6, 10, 18, 22, 26, 34, 40, 44, 52, 58, 62, 70, 74, 82, 88, 92, 100];

export const barcodeInputShapes = (colors: Colors): PictureShapes => ({
  viewBox: '0 0 390 844',
  preserveAspectRatio: 'xMidYMid slice',
  gradients: [
    {
      id: 'manualWash',
      x1: 0,
      y1: 0,
      x2: 0,
      y2: 1,
      stops: [
        { offset: 0, stopColor: colors.background },
        { offset: 1, stopColor: colors.washEnd, stopOpacity: 0.7 },
      ],
    },
  ],
  shapes: [
    { tag: 'rect', props: { x: 0, y: 0, width: 390, height: 844, fill: 'url(#manualWash)' } },
    {
      tag: 'circle',
      props: { cx: -10, cy: 150, r: 120, fill: palette.neonBlue, fillOpacity: 0.05 },
    },
    { tag: 'circle', props: { cx: 380, cy: 330, r: 80, fill: palette.mustard, fillOpacity: 0.1 } },
    ...BARS.map((x, index) => ({
      tag: 'rect' as const,
      props: {
        x: 140 + x,
        y: 690,
        width: index % 3 === 0 ? 4 : 2,
        height: 60,
        fill: palette.neonBlue,
        fillOpacity: 0.08,
      },
    })),
    {
      tag: 'path',
      props: {
        d: 'M0 780 C 110 740, 240 830, 390 770 L 390 844 L 0 844 Z',
        fill: palette.neonBlue,
        fillOpacity: 0.06,
      },
    },
  ],
});

/** The picture `barcode_input_bg`: a light backdrop with a faint code strip for manual entry. */
export function BarcodeInputBackground() {
  return (
    // Sized by a wrapping view: on web an absolutely placed svg keeps its viewBox's proportions.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Picture shapes={barcodeInputShapes(useColors())} width="100%" height="100%" />
    </View>
  );
}
