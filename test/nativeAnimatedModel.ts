import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean; value: number }) => void;
type NodeConfig = { type: string; value?: number; offset?: number; props?: Record<string, number> };
type FramesConfig = { type: 'frames'; frames: number[]; toValue: number };
type Run = { id: number; tag: number; from: number; config: FramesConfig; startedAt: number };

// The native side samples a timing's easing at 60 frames a second (TimingAnimation's config).
const FRAME_TIME = 1000 / 60;

/**
 * React Native's native animated module as the phones run it, on (fake) timers: value and props
 * nodes, and frame-based timings that start from the node's value, move it through their frames
 * (Android's FrameBasedAnimationDriver.kt, iOS's RCTFrameAnimation.mm) and report their end, or a
 * stop, with the value reached. Jest's own mock of the module ends every run after 16 ms and
 * reports no value; springs and decays still end so. Call at a file's top level; `drawn(prop)` is the value the module has set on
 * the view whose props node drives `prop`.
 */
export function modelNativeAnimatedModule() {
  const module = jest.mocked(NativeModules.NativeAnimatedModule);
  const nodes = new Map<number, NodeConfig>();
  const values = new Map<number, number>();
  const onViews = new Set<number>();
  const running = new Map<
    number,
    Run & { end: EndCallback; timer: ReturnType<typeof setTimeout> }
  >();
  const runs: Run[] = [];

  const valueOf = (tag: number): number => {
    const run = [...running.values()].find((candidate) => candidate.tag === tag);
    if (!run) return values.get(tag) ?? 0;
    const { frames, toValue } = run.config;
    const at = (Date.now() - run.startedAt) / FRAME_TIME;
    const index = Math.floor(at);
    if (index >= frames.length - 1) return toValue;
    const frame = frames[index] + (frames[index + 1] - frames[index]) * (at - index);
    return run.from + frame * (toValue - run.from);
  };

  const stop = (id: number, finished: boolean) => {
    const run = running.get(id);
    if (!run) return;
    const value = finished ? run.config.toValue : valueOf(run.tag);
    clearTimeout(run.timer);
    running.delete(id);
    values.set(run.tag, value);
    run.end({ finished, value });
  };

  beforeEach(() => {
    nodes.clear();
    values.clear();
    onViews.clear();
    running.clear();
    runs.length = 0;
    module.createAnimatedNode.mockImplementation((tag: number, config: NodeConfig) => {
      nodes.set(tag, config);
      if (config.type === 'value') values.set(tag, (config.value ?? 0) + (config.offset ?? 0));
    });
    module.setAnimatedNodeValue.mockImplementation((tag: number, value: number) => {
      [...running.values()].filter((run) => run.tag === tag).forEach((run) => stop(run.id, false));
      values.set(tag, value);
    });
    module.getValue.mockImplementation((tag: number, callback: (value: number) => void) =>
      callback(valueOf(tag)),
    );
    module.connectAnimatedNodeToView.mockImplementation((tag: number) => onViews.add(tag));
    module.disconnectAnimatedNodeFromView.mockImplementation((tag: number) => onViews.delete(tag));
    module.dropAnimatedNode.mockImplementation((tag: number) => {
      nodes.delete(tag);
      onViews.delete(tag);
    });
    module.startAnimatingNode.mockImplementation(
      (id: number, tag: number, config: FramesConfig, end: EndCallback) => {
        // Springs and decays (the navigation's) end as Jest's mock ends them.
        if (config.type !== 'frames')
          return void setTimeout(() => end({ finished: true } as never), 16);
        const run = { id, tag, from: valueOf(tag), config, startedAt: Date.now() };
        runs.push(run);
        const duration = (config.frames.length - 1) * FRAME_TIME;
        running.set(id, { ...run, end, timer: setTimeout(() => stop(id, true), duration) });
      },
    );
    module.stopAnimation.mockImplementation((id: number) => stop(id, false));
  });

  return {
    /** The runs started on the native side, in order. */
    runs,
    /** Where the native side has moved `prop` of the one view that has it animated. */
    drawn(prop: string): number {
      const tags = [...onViews].map((tag) => nodes.get(tag)?.props?.[prop]);
      const driving = tags.filter((tag): tag is number => tag !== undefined);
      if (driving.length !== 1) throw new Error(`${driving.length} views have ${prop} animated`);
      return valueOf(driving[0]);
    },
  };
}
