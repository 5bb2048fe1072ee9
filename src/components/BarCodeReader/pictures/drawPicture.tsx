import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Shape } from './shapes';

/** A card's backdrop picture: its shapes drawn to cover the card, cut at the sides. */
export function drawPicture(viewBox: string, shapes: readonly Shape[]) {
  return (
    // Sized by a wrapping view: on web an absolutely placed svg keeps its viewBox's proportions.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="xMidYMid slice">
        {shapes.map(({ shape, ...props }, index) =>
          shape === 'circle' ? <Circle key={index} {...props} /> : <Path key={index} {...props} />,
        )}
      </Svg>
    </View>
  );
}
