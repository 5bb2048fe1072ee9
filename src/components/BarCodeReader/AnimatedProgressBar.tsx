import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';

import { ANIMATION_PROGRESS_TIME } from '../../constants/appConstants';
import { IS_IOS } from '../../constants/device';
import { palette } from '../../constants/palette';
import { SCANNER_WINDOW_SIZE } from './scannerLayout';

const STROKE_WIDTH = 6;
const INSET = STROKE_WIDTH / 2;
const SIDE = SCANNER_WINDOW_SIZE - STROKE_WIDTH;
const CORNER_RADIUS = 20;
/** The outline's length: four straight sides and four quarter circles, 856 + 40π. */
export const FRAME_PERIMETER = 4 * (SIDE - 2 * CORNER_RADIUS) + 2 * Math.PI * CORNER_RADIUS;
const TINT_OPACITY = 0.2;
// Where the outline's dash starts follows from the path's start point and this turn.
const TURN = IS_IOS ? '270deg' : '90deg';

const AnimatedRect = Animated.createAnimatedComponent(Rect);

type Props = { loading: boolean; onlyBackground?: boolean };

/**
 * The progress frame in the scanner window. A full frame erases its outline once, over
 * ANIMATION_PROGRESS_TIME from its creation, on the UI thread; key it by the result it belongs to.
 */
export function AnimatedProgressBar({ loading, onlyBackground = false }: Props) {
  if (onlyBackground) {
    return (
      <Svg
        testID="progress-tint"
        width={SCANNER_WINDOW_SIZE}
        height={SCANNER_WINDOW_SIZE}
        viewBox={`0 0 ${SCANNER_WINDOW_SIZE} ${SCANNER_WINDOW_SIZE}`}
      >
        <Rect
          x={0}
          y={0}
          width={SCANNER_WINDOW_SIZE}
          height={SCANNER_WINDOW_SIZE}
          fill={palette.neonBlue}
          fillOpacity={TINT_OPACITY}
        />
      </Svg>
    );
  }
  return <ErasingFrame loading={loading} />;
}

function ErasingFrame({ loading }: { loading: boolean }) {
  const dashOffset = useSharedValue(0);
  useEffect(() => {
    dashOffset.value = withTiming(-FRAME_PERIMETER, {
      duration: ANIMATION_PROGRESS_TIME,
      easing: Easing.inOut(Easing.ease),
    });
    return () => cancelAnimation(dashOffset);
  }, [dashOffset]);
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: dashOffset.value }));

  return (
    <View testID="progress-frame" style={styles.turn}>
      <Svg
        width={SCANNER_WINDOW_SIZE}
        height={SCANNER_WINDOW_SIZE}
        viewBox={`0 0 ${SCANNER_WINDOW_SIZE} ${SCANNER_WINDOW_SIZE}`}
      >
        <AnimatedRect
          testID="progress-outline"
          x={INSET}
          y={INSET}
          width={SIDE}
          height={SIDE}
          rx={CORNER_RADIUS}
          ry={CORNER_RADIUS}
          stroke={palette.neonBlue}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          strokeDasharray={[FRAME_PERIMETER, FRAME_PERIMETER]}
          fill={palette.neonBlue}
          fillOpacity={loading ? TINT_OPACITY : 0}
          animatedProps={animatedProps}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  turn: { width: SCANNER_WINDOW_SIZE, height: SCANNER_WINDOW_SIZE, transform: [{ rotate: TURN }] },
});
