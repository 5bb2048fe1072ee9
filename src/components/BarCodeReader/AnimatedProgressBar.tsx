import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { IS_IOS } from '../../constants/device';
import { palette } from '../../constants/palette';
import { useErasingOutline } from './erasingOutline';

const STROKE_WIDTH = 6;
const INSET = STROKE_WIDTH / 2;
const CORNER_RADIUS = 20;
/** The outline's length in a window of `size`: four straight sides and four quarter circles. */
const framePerimeter = (size: number) =>
  4 * (size - STROKE_WIDTH - 2 * CORNER_RADIUS) + 2 * Math.PI * CORNER_RADIUS;
const TINT_OPACITY = 0.2;
// Where the outline's dash starts follows from the path's start point and this turn.
const TURN = IS_IOS ? '270deg' : '90deg';

type Props = {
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
        <Rect
          x={0}
          y={0}
          width={size}
          height={size}
          fill={palette.neonBlue}
          fillOpacity={TINT_OPACITY}
        />
      </Svg>
    );
  }
  return <ErasingFrame loading={loading} size={size} />;
}

function ErasingFrame({ loading, size }: { loading: boolean; size: number }) {
  return (
    <View testID="progress-frame" style={[styles.turn, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect
          testID="progress-frame-tint"
          {...outlineBox(size)}
          fill={palette.neonBlue}
          fillOpacity={loading ? TINT_OPACITY : 0}
        />
        <FrameOutline size={size} />
      </Svg>
    </View>
  );
}

/** The rounded square along the middle of the outline's stroke. */
const outlineBox = (size: number) => ({
  x: INSET,
  y: INSET,
  width: size - STROKE_WIDTH,
  height: size - STROKE_WIDTH,
  rx: CORNER_RADIUS,
  ry: CORNER_RADIUS,
});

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
      stroke={palette.neonBlue}
      strokeWidth={STROKE_WIDTH}
      strokeLinecap="round"
      strokeDasharray={[perimeter, perimeter]}
      fill="none"
    />
  );
});

const styles = StyleSheet.create({
  turn: { transform: [{ rotate: TURN }] },
});
