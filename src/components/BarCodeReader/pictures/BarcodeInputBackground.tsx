import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '../../../constants/palette';
import { useColors } from '../../../theme/colors';

/** The picture `barcode_input_bg`: a light backdrop with a faint code strip for manual entry. */
export function BarcodeInputBackground() {
  const colors = useColors();
  const bars = [0, 6, 10, 18, 22, 26, 34, 40, 44, 52, 58, 62, 70, 74, 82, 88, 92, 100];
  return (
    // Sized by a wrapping view: on web an absolutely placed svg keeps its viewBox's proportions.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="manualWash" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.background} />
            <Stop offset="1" stopColor={colors.washEnd} stopOpacity={0.7} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="844" fill="url(#manualWash)" />
        <Circle cx="-10" cy="150" r="120" fill={palette.neonBlue} fillOpacity={0.05} />
        <Circle cx="380" cy="330" r="80" fill={palette.mustard} fillOpacity={0.1} />
        {bars.map((x, index) => (
          <Rect
            key={x}
            x={140 + x}
            y="690"
            width={index % 3 === 0 ? 4 : 2}
            height="60"
            fill={palette.neonBlue}
            fillOpacity={0.08}
          />
        ))}
        <Path
          d="M0 780 C 110 740, 240 830, 390 770 L 390 844 L 0 844 Z"
          fill={palette.neonBlue}
          fillOpacity={0.06}
        />
      </Svg>
    </View>
  );
}
