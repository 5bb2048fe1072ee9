/*
 * Measures how the scanner frame's outline is erased, reading the dash offset from a model of the
 * native animation side and not only from React's props. drawnShare() turns an offset into the
 * visible part of the outline, while recordOutlineRenders() logs each render beside the native
 * value of that moment. Compared, the two show whether a render in mid-run would set the outline
 * back. The recorder has to be started before the component is rendered, or the first render is
 * missed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { modelNativeAnimatedModule } from '../../../test/nativeAnimatedModel';
import { ANIMATION_PROGRESS_TIME } from '../../constants/appConstants';
import { AnimatedProgressBar } from './AnimatedProgressBar';

const native = modelNativeAnimatedModule();
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** How much of the outline the phone draws, from 0 to 1: its dash laid along the rounded square. */
function drawnShare(offset = native.drawn('strokeDashoffset')) {
  const { width, height, rx, strokeDasharray } = screen.getByTestId('progress-outline').props;
  // Each straight side is shorter by two radii, 8 * rx in all, and the four corners together make
  // one full circle.
  const length = 2 * (width + height) - 8 * rx + 2 * Math.PI * rx;
  const [dash, gap] = strokeDasharray as [number, number];
  const period = dash + gap;
  let drawn = 0;
  // Starts at the last dash beginning at or before the path's start. With dash, gap and length all
  // P, offset 0 gives a dash from 0 to P, share 1. Offset -P/2 gives dashes from -1.5P and 0.5P,
  // of which only 0.5P to P lies on the path, share 0.5. Offset -P leaves nothing.
  for (let start = Math.floor(offset / period) * period - offset; start < length; start += period) {
    drawn += Math.max(0, Math.min(start + dash, length) - Math.max(start, 0));
  }
  return drawn / length;
}

type Render = { at: number; offset: number; nativeThen: number | undefined };

/** Every render of the outline: the dash offset it sends, and where the native side had it then. */
function recordOutlineRenders() {
  const renders: Render[] = [];
  const render = Rect.prototype.render;
  // A plain function, not an arrow, because the spy needs the instance as `this` to read its props
  // and to call the real render.
  jest.spyOn(Rect.prototype, 'render').mockImplementation(function (this: Rect) {
    if (this.props.testID === 'progress-outline') {
      let nativeThen: number | undefined;
      try {
        // Reading may throw while the native side has no value to give, as on a first render;
        // undefined marks such entries, and the last check below leaves them out.
        nativeThen = native.drawn('strokeDashoffset');
      } catch {
        nativeThen = undefined;
      }
      const offset = Number(this.props.strokeDashoffset ?? 0);
      // Date.now() follows the fake clock, so renders made without advancing it share one time and
      // can be picked out by it.
      renders.push({ at: Date.now(), offset, nativeThen });
    }
    return render.call(this);
  });
  return renders;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the erasing outline', () => {
  test('starts whole and is erased over its time, slowly at first and last', async () => {
    await render(<AnimatedProgressBar loading={false} size={300} />);
    await advance(0);
    expect(drawnShare()).toBeCloseTo(1, 6);
    await advance(ANIMATION_PROGRESS_TIME / 4);
    // An even erasing would leave three quarters.
    expect(drawnShare()).toBeGreaterThan(0.8);
    await advance(ANIMATION_PROGRESS_TIME / 4);
    // Half the time erases half the outline, so the slow start and the slow end balance.
    expect(drawnShare()).toBeCloseTo(0.5, 2);
    await advance(ANIMATION_PROGRESS_TIME / 2 - 20);
    expect(drawnShare()).toBeGreaterThan(0);
    await advance(20);
    expect(drawnShare()).toBe(0);
    // The end is sent back as the outline's own prop, so that no later render draws it again.
    expect(drawnShare(screen.getByTestId('progress-outline').props.strokeDashoffset)).toBe(0);
  });

  test('a change of loading mid-run leaves the outline alone and tints the frame', async () => {
    const renders = recordOutlineRenders();
    const tint = () => screen.getByTestId('progress-frame-tint').props.fillOpacity;
    const view = await render(<AnimatedProgressBar loading size={300} />);
    await advance(500);
    expect(tint()).toBe(0.2);
    const drawnBefore = drawnShare();

    await view.rerender(<AnimatedProgressBar loading={false} size={300} />);
    expect(tint()).toBe(0);
    // Still the first render alone: the outline is memoized on its size, so `loading` does not
    // reach it.
    expect(renders).toHaveLength(1);
    expect(drawnShare()).toBeCloseTo(drawnBefore, 6);
    await view.rerender(<AnimatedProgressBar loading size={300} />);
    expect(tint()).toBe(0.2);
    expect(renders).toHaveLength(1);
  });

  test('a new size mid-run goes on erasing from where it is to the new length', async () => {
    const renders = recordOutlineRenders();
    const offset = () => native.drawn('strokeDashoffset');
    const view = await render(<AnimatedProgressBar loading={false} size={300} />);
    await advance(ANIMATION_PROGRESS_TIME / 2);
    const before = offset();
    // Makes sure the run is well under way; near 0 a restart from the whole dash could pass
    // unnoticed.
    expect(before).toBeLessThan(-100);

    await view.rerender(<AnimatedProgressBar loading={false} size={260} />);
    const resizedAt = Date.now();
    // The render of the new size sends where the run stands, not the whole dash.
    const resized = renders.filter((render) => render.at === resizedAt);
    expect(resized.length).toBeGreaterThan(0);
    // Zero decimal places allows a difference of less than half a unit.
    resized.forEach((render) => expect(render.offset).toBeCloseTo(before, 0));
    await advance(0);
    expect(offset()).toBeCloseTo(before, 0);

    await advance(ANIMATION_PROGRESS_TIME / 2);
    expect(offset()).toBeLessThan(before);
    // The new run takes the full time from the resize, not the half that was left: something is
    // still drawn 20 ms before that and nothing at it.
    await advance(ANIMATION_PROGRESS_TIME / 2 - 20);
    expect(drawnShare()).toBeGreaterThan(0);
    await advance(20);
    expect(drawnShare()).toBe(0);
    expect(screen.getByTestId('progress-outline').props.width).toBe(254);
    // No render ever sent an offset the native side had already passed.
    renders
      .filter((render) => render.nativeThen !== undefined)
      .forEach((render) => expect(render.offset).toBeCloseTo(render.nativeThen!, 0));
  });
});

test('the tint alone draws no outline', async () => {
  await render(<AnimatedProgressBar loading onlyBackground size={300} />);
  expect(screen.getByTestId('progress-tint')).toBeOnTheScreen();
  expect(screen.queryByTestId('progress-outline')).toBeNull();
  // No native animation was even started, so the tint costs no hidden run.
  expect(native.runs).toEqual([]);
});
