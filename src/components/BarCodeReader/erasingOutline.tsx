import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Rect } from 'react-native-svg';

import { ANIMATION_PROGRESS_TIME } from '../../constants/appConstants';

const EASE = Easing.inOut(Easing.ease);
const AnimatedRect = Animated.createAnimatedComponent(Rect);

type Run = { length: number; from: number; startedAt: number; offset: Animated.Value };

const newRun = (length: number, from: number): Run => ({
  length,
  from,
  startedAt: Date.now(),
  offset: new Animated.Value(from),
});

/** Where a run's dash offset stands at `time`, as the native driver moves it. */
function offsetAt(run: Run, time: number) {
  const progress = Math.min(1, Math.max(0, (time - run.startedAt) / ANIMATION_PROGRESS_TIME));
  return run.from + (-run.length - run.from) * EASE(progress);
}

/**
 * A dashed outline of `length` (its one dash as long as the outline) whose dash slides off over
 * ANIMATION_PROGRESS_TIME from its creation, on the native driver; a new length goes on erasing
 * from where it is. Draw `Outline` with `outlineProps` and the outline's own props, from a
 * component that renders again for a new length only.
 *
 * A render sends the offset's JavaScript-side value as a plain prop, and with the native driver
 * that value stays where its run began until the run ends. So each length gets a value of its
 * own that begins where the last run stands at that render: the outline's renders (its first, a
 * new length, the sync at the end) never draw more of it than the native side has left.
 */
export function useErasingOutline(length: number) {
  const [run, setRun] = useState(() => newRun(length, 0));
  if (run.length !== length) {
    // eslint-disable-next-line react-hooks/purity -- a new length starts where the run stands now
    setRun(newRun(length, offsetAt(run, Date.now())));
  }
  useEffect(() => {
    const erase = Animated.timing(run.offset, {
      toValue: -run.length,
      duration: ANIMATION_PROGRESS_TIME,
      easing: EASE,
      useNativeDriver: true,
    });
    erase.start();
    return () => erase.stop();
  }, [run]);
  return { Outline: AnimatedRect, outlineProps: { strokeDashoffset: run.offset } };
}
