import { StyleSheet, View } from 'react-native';

import type { Props } from './AnimatedProgressBar';
import { useErasingOutline } from './erasingOutline.web';
import {
  FRAME_INK,
  FRAME_STROKE_WIDTH,
  FRAME_TURN,
  framePerimeter,
  outlineBox,
  TINT_OPACITY,
} from './frameGeometry';

/**
 * The progress frame in the scanner window, drawn as the page's own SVG. A full frame erases its
 * outline once, over ANIMATION_PROGRESS_TIME from its creation; key it by the result it belongs to.
 */
export function AnimatedProgressBar({ loading, onlyBackground = false, size }: Props) {
  if (onlyBackground) {
    return (
      <svg data-testid="progress-tint" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <rect x={0} y={0} width={size} height={size} fill={FRAME_INK} fillOpacity={TINT_OPACITY} />
      </svg>
    );
  }
  return (
    <View testID="progress-frame" style={[styles.turn, { width: size, height: size }]}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <rect
          {...outlineBox(size)}
          fill={FRAME_INK}
          fillOpacity={loading ? TINT_OPACITY : 0}
          data-testid="progress-frame-tint"
        />
        <FrameOutline size={size} />
      </svg>
    </View>
  );
}

function FrameOutline({ size }: { size: number }) {
  // A new size (a rotation mid-run) goes on erasing from where it is, to the new length.
  const perimeter = framePerimeter(size);
  const outline = useErasingOutline(perimeter);
  return (
    <rect
      ref={outline}
      {...outlineBox(size)}
      stroke={FRAME_INK}
      strokeWidth={FRAME_STROKE_WIDTH}
      strokeLinecap="round"
      strokeDasharray={`${perimeter},${perimeter}`}
      fill="none"
      data-testid="progress-outline"
    />
  );
}

const styles = StyleSheet.create({
  turn: { transform: [{ rotate: FRAME_TURN }] },
});
