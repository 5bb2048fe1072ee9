import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Rect } from 'react-native-svg';

import { ANIMATION_PROGRESS_TIME } from '../../constants/appConstants';

const AnimatedRect = Animated.createAnimatedComponent(Rect);

/**
 * A dashed outline of `length` (its one dash as long as the outline) whose dash slides off over
 * ANIMATION_PROGRESS_TIME from its creation, on the UI thread; a new length goes on erasing from
 * where it is. Draw `Outline` with `outlineProps` and the outline's own props.
 */
export function useErasingOutline(length: number) {
  const dashOffset = useSharedValue(0);
  useEffect(() => {
    dashOffset.value = withTiming(-length, {
      duration: ANIMATION_PROGRESS_TIME,
      easing: Easing.inOut(Easing.ease),
    });
    return () => cancelAnimation(dashOffset);
  }, [dashOffset, length]);
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: dashOffset.value }));
  return { Outline: AnimatedRect, outlineProps: { animatedProps } };
}
