import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette } from '../../constants/palette';
import { useColors } from '../../theme/colors';

/** The update card's background: a blue crest with soft rings behind the logo, plain below. */
export function UpdateBackground({ crestHeight }: { crestHeight: number }) {
  const colors = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} pointerEvents="none">
      <Svg width="100%" height={crestHeight} viewBox="0 0 320 200" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="crest" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.neonBlue} stopOpacity={1} />
            <Stop offset="1" stopColor={palette.neonBlue} stopOpacity={0.72} />
          </LinearGradient>
        </Defs>
        <Path
          d="M0 150C58 168 112 176 160 184C214 192 268 182 320 160V176C268 198 214 206 160 198C112 190 58 184 0 166Z"
          fill={palette.neonBlue}
          fillOpacity={0.18}
        />
        <Path d="M0 0H320V150C262 186 198 192 160 172C118 150 58 150 0 178Z" fill="url(#crest)" />
        <Circle cx="270" cy="38" r="64" fill={palette.white} fillOpacity={0.08} />
        <Circle cx="36" cy="118" r="42" fill={palette.white} fillOpacity={0.07} />
        <Circle cx="220" cy="120" r="9" fill={palette.white} fillOpacity={0.18} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
