import { Animated } from 'react-native';

export type TimedRun = { duration: number; toValue: unknown; useNativeDriver: boolean };

/**
 * Makes `Animated.timing` end after its duration on (fake) timers, as the platform's animation
 * driver reports it; Jest's own Animated ends every animation at once. Call at a file's top level.
 */
export function fakeAnimationDriver(): TimedRun[] {
  const runs: TimedRun[] = [];
  beforeEach(() => {
    runs.length = 0;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let end: Animated.EndCallback | undefined;
      const finish = (finished: boolean) => {
        clearTimeout(timer);
        const callback = end;
        end = undefined;
        callback?.({ finished });
      };
      return {
        start(callback) {
          runs.push({
            duration: config.duration ?? 500,
            toValue: config.toValue,
            useNativeDriver: config.useNativeDriver,
          });
          end = callback;
          timer = setTimeout(() => {
            (value as Animated.Value).setValue(config.toValue as number);
            finish(true);
          }, config.duration ?? 500);
        },
        stop: () => finish(false),
        reset: () => finish(false),
        // Loops (a spinner's) are left to the native side, which does not run here.
        _isUsingNativeDriver: () => true,
        _startNativeLoop: () => undefined,
      } as Animated.CompositeAnimation;
    });
  });
  afterEach(() => {
    jest.mocked(Animated.timing).mockRestore();
  });
  return runs;
}
