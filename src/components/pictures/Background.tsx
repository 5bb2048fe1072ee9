import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '../../constants/palette';
import { useColors } from '../../theme/colors';

/** The soft full-screen backdrop of the login and home screens. */
export function Background() {
  const colors = useColors();
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.background} />
          <Stop offset="1" stopColor={colors.washEnd} stopOpacity={0.6} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="url(#wash)" />
      <Circle cx="360" cy="90" r="150" fill={palette.neonBlue} fillOpacity={0.06} />
      <Circle cx="330" cy="60" r="70" fill={palette.neonBlue} fillOpacity={0.05} />
      <Circle cx="20" cy="520" r="110" fill={palette.mustard} fillOpacity={0.12} />
      <Path
        d="M0 700 C 90 650, 180 760, 270 715 S 390 660, 390 660 L 390 844 L 0 844 Z"
        fill={palette.neonBlue}
        fillOpacity={0.07}
      />
      <Path
        d="M0 760 C 120 720, 220 820, 390 750 L 390 844 L 0 844 Z"
        fill={palette.neonBlue}
        fillOpacity={0.06}
      />
    </Svg>
  );
}
