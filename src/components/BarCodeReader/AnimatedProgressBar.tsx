import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useErasingOutline } from './erasingOutline';
import {
  FRAME_INK,
  FRAME_STROKE_WIDTH,
  FRAME_TURN,
  framePerimeter,
  outlineBox,
  TINT_OPACITY,
} from './frameGeometry';

export type Props = {
  loading: boolean;
  onlyBackground?: boolean;
  /** The scanner window's side. */ size: number;
};

/**
 * The progress frame in the scanner window. A full frame erases its outline once, over
 * ANIMATION_PROGRESS_TIME from its creation; key it by the result it belongs to.
 */
export function AnimatedProgressBar({ loading, onlyBackground = false, size }: Props) {
  if (onlyBackground) {
    return (
      <Svg testID="progress-tint" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={FRAME_INK} fillOpacity={TINT_OPACITY} />
      </Svg>
    );
  }
  return (
    <View testID="progress-frame" style={[styles.turn, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect
          testID="progress-frame-tint"
          {...outlineBox(size)}
          fill={FRAME_INK}
          fillOpacity={loading ? TINT_OPACITY : 0}
        />
        <FrameOutline size={size} />
      </Svg>
    </View>
  );
}

// Apart from the tint, so that a change of `loading` never renders the running outline again.
const FrameOutline = memo(function FrameOutline({ size }: { size: number }) {
  // A new size (a rotation mid-run) goes on erasing from where it is, to the new length.
  const perimeter = framePerimeter(size);
  const { Outline, outlineProps } = useErasingOutline(perimeter);
  return (
    <Outline
      {...outlineProps}
      testID="progress-outline"
      {...outlineBox(size)}
      stroke={FRAME_INK}
      strokeWidth={FRAME_STROKE_WIDTH}
      strokeLinecap="round"
      strokeDasharray={[perimeter, perimeter]}
      fill="none"
    />
  );
});

const styles = StyleSheet.create({
  turn: { transform: [{ rotate: FRAME_TURN }] },
});
