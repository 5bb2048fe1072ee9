// Reanimated's own Jest mock, with timings that run on (fake) timers as the UI thread runs them:
// a shared value given `withTiming(to, { duration, easing })` moves from where it stands to `to`
// over the duration, and animated components draw their animated props afresh every frame of it.
// End callbacks are not supported: nothing in the app passes one.
import { forwardRef, useEffect, useReducer, useState, type ComponentType } from 'react';

const mock = jest.requireActual('react-native-reanimated/mock');

const FRAME_TIME = 16;

type Timing = { timingTo: number; duration: number; easing: (progress: number) => number };

const frameListeners = new Set<() => void>();
const drawFrame = () => frameListeners.forEach((redraw) => redraw());

const isTiming = (value: unknown): value is Timing =>
  typeof value === 'object' && value !== null && 'timingTo' in value;

function sharedValue(initial: unknown) {
  let settled = initial;
  let run: (Timing & { from: number; startedAt: number }) | undefined;
  const current = () => {
    if (!run) return settled;
    const progress = Math.min(1, (Date.now() - run.startedAt) / run.duration);
    if (progress < 1) return run.from + (run.timingTo - run.from) * run.easing(progress);
    settled = run.timingTo;
    run = undefined;
    return settled;
  };
  return {
    get value() {
      return current();
    },
    set value(next: unknown) {
      if (!isTiming(next)) {
        run = undefined;
        settled = next;
        return;
      }
      const started = { ...next, from: current() as number, startedAt: Date.now() };
      run = started;
      const frame = () => {
        drawFrame();
        if (run === started) setTimeout(frame, FRAME_TIME);
      };
      setTimeout(frame, FRAME_TIME);
    },
    stop() {
      settled = current();
      run = undefined;
    },
  };
}

type Updater = () => Record<string, unknown>;

function createAnimatedComponent<P extends object>(Component: ComponentType<P>) {
  return forwardRef<unknown, P & { animatedProps?: { read: Updater } }>(function AnimatedComponent(
    { animatedProps, ...props },
    ref,
  ) {
    const [, redraw] = useReducer((frames: number) => frames + 1, 0);
    useEffect(() => {
      frameListeners.add(redraw);
      return () => {
        frameListeners.delete(redraw);
      };
    }, []);
    return <Component ref={ref} {...(props as P)} {...animatedProps?.read()} />;
  });
}

module.exports = {
  ...mock,
  default: { ...mock.default, createAnimatedComponent },
  createAnimatedComponent,
  useSharedValue: (initial: unknown) => useState(() => sharedValue(initial))[0],
  useAnimatedProps: (read: Updater) => ({ read }),
  withTiming: (
    timingTo: number,
    { duration = 300, easing = (progress: number) => progress }: Partial<Timing> = {},
  ): Timing => ({ timingTo, duration, easing }),
  cancelAnimation: (value: { stop?: () => void }) => value.stop?.(),
};
