import { StyleSheet, View } from 'react-native';

import { Picture } from '../../pictures/Picture';
import type { PictureShapes } from '../../pictures/shapes';
import type { Shape } from './shapes';

/** A card picture's shapes as a picture of the app's own kind, drawn to cover the card. */
export const cardPicture = (viewBox: string, shapes: readonly Shape[]): PictureShapes => ({
  viewBox,
  preserveAspectRatio: 'xMidYMid slice',
  shapes: shapes.map(({ shape, ...props }) => ({ tag: shape, props })),
});

/** A card's backdrop picture: its shapes drawn to cover the card, cut at the sides. */
export function drawPicture(viewBox: string, shapes: readonly Shape[]) {
  return (
    // Sized by a wrapping view: on web an absolutely placed svg keeps its viewBox's proportions.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Picture shapes={cardPicture(viewBox, shapes)} width="100%" height="100%" />
    </View>
  );
}
