import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/colors';
import { Picture } from '../pictures/Picture';
import { updateCrestShapes } from '../pictures/shapes';

/** The update card's background: a blue crest with soft rings behind the logo, plain below. */
export function UpdateBackground({ crestHeight }: { crestHeight: number }) {
  const colors = useColors();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} pointerEvents="none">
      <Picture shapes={updateCrestShapes} width="100%" height={crestHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
