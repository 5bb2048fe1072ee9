import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../../constants/palette';

/** The picture `success_bg`: soft rings and sparks over the green of a success card. */
export function SuccessBackground() {
  return (
    // Sized by a wrapping view: on web an absolutely placed svg keeps its viewBox's proportions.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 320" preserveAspectRatio="xMidYMid slice">
        <Circle cx="350" cy="40" r="120" fill={palette.white} fillOpacity={0.07} />
        <Circle cx="350" cy="40" r="70" fill={palette.white} fillOpacity={0.06} />
        <Circle cx="30" cy="290" r="90" fill={palette.white} fillOpacity={0.06} />
        <Path
          d="M40 120 l14 14 l28 -30"
          stroke={palette.white}
          strokeOpacity={0.12}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx="300" cy="230" r="5" fill={palette.white} fillOpacity={0.18} />
        <Circle cx="96" cy="60" r="4" fill={palette.white} fillOpacity={0.16} />
        <Circle cx="250" cy="150" r="3" fill={palette.white} fillOpacity={0.16} />
        <Circle cx="160" cy="270" r="4" fill={palette.white} fillOpacity={0.14} />
      </Svg>
    </View>
  );
}
