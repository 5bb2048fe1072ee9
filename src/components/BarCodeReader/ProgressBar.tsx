import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../constants/palette';

type Props = {
  width: number;
  durationInMillisecond: number;
  onComplete?: () => void;
  /** `dark` on a light card, where a white bar would hardly show. */
  ink?: 'light' | 'dark';
};

export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A bar that fills from left to right once, over its duration, then calls `onComplete`. */
export function ProgressBar({ width, durationInMillisecond, onComplete, ink = 'light' }: Props) {
  // Fixed at creation: later inputs neither restart nor change the run.
  const [run] = useState(() => ({ width, durationInMillisecond }));
  const [shift] = useState(() => new Animated.Value(-width));
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    const animation = Animated.timing(shift, {
      toValue: 0,
      duration: run.durationInMillisecond,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) complete.current?.();
    });
    return () => animation.stop();
  }, [shift, run]);

  return (
    <View style={[styles.track, ink === 'dark' && styles.trackDark, { width: run.width }]}>
      <Animated.View
        style={[
          styles.fill,
          ink === 'dark' && styles.fillDark,
          { width: run.width, transform: [{ translateX: shift }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 5,
    borderRadius: 2.5,
    overflow: 'hidden',
    backgroundColor: palette.progressTrack,
  },
  fill: { height: 5, borderRadius: 2.5, backgroundColor: palette.white },
  trackDark: { backgroundColor: palette.progressTrackOnLight },
  fillDark: { backgroundColor: palette.black },
});
