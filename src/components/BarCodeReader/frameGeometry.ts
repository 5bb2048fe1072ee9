import { IS_IOS } from '../../constants/device';
import { palette } from '../../constants/palette';

const STROKE_WIDTH = 6;
const INSET = STROKE_WIDTH / 2;
const CORNER_RADIUS = 20;

export const FRAME_INK = palette.neonBlue;
export const TINT_OPACITY = 0.2;
export const FRAME_STROKE_WIDTH = STROKE_WIDTH;
// Where the outline's dash starts follows from the path's start point and this turn.
export const FRAME_TURN = IS_IOS ? '270deg' : '90deg';

/** The outline's length in a window of `size`: four straight sides and four quarter circles. */
export const framePerimeter = (size: number) =>
  4 * (size - STROKE_WIDTH - 2 * CORNER_RADIUS) + 2 * Math.PI * CORNER_RADIUS;

/** The rounded square along the middle of the outline's stroke. */
export const outlineBox = (size: number) => ({
  x: INSET,
  y: INSET,
  width: size - STROKE_WIDTH,
  height: size - STROKE_WIDTH,
  rx: CORNER_RADIUS,
  ry: CORNER_RADIUS,
});
