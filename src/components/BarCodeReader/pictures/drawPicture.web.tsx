import { StyleSheet, View } from 'react-native';

import type { Shape } from './shapes';

/**
 * A card's backdrop picture: its shapes drawn to cover the card, cut at the sides. The browser's
 * own svg elements draw the same markup as the svg library's, without a component for each shape.
 */
export function drawPicture(viewBox: string, shapes: readonly Shape[]) {
  return (
    // Sized by a wrapping view: an absolutely placed svg keeps its viewBox's proportions.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="xMidYMid slice">
        {shapes.map(({ shape, ...props }, index) =>
          shape === 'circle' ? <circle key={index} {...props} /> : <path key={index} {...props} />,
        )}
      </svg>
    </View>
  );
}
