import { palette } from '../../../constants/palette';
import { CARD_PICTURE_OVERLAY } from '../../../theme/colors';
import { ERROR_SHAPES } from './ErrorBackground';
import type { Shape } from './shapes';
import { SUCCESS_SHAPES } from './SuccessBackground';

/** The opacity of `paint` over a card where all of a picture's shapes overlap. */
function composed(shapes: readonly Shape[], paint: string): number {
  const through = shapes.reduce((left, shape) => {
    const fill = shape.fill === paint ? (shape.fillOpacity ?? 1) : 0;
    const stroke = shape.stroke === paint ? (shape.strokeOpacity ?? 1) : 0;
    return left * (1 - fill) * (1 - stroke);
  }, 1);
  return 1 - through;
}

// The cards' inks are checked against these bounds (theme/colors.test.ts).
test.each([
  ['success', SUCCESS_SHAPES],
  ['failure', ERROR_SHAPES],
])('the %s picture lightens and darkens its card within the bounds', (_card, shapes) => {
  expect(composed(shapes, palette.white)).toBeLessThanOrEqual(CARD_PICTURE_OVERLAY.lighten);
  expect(composed(shapes, palette.black)).toBeLessThanOrEqual(CARD_PICTURE_OVERLAY.darken);
  const paints = shapes.flatMap((shape) => [shape.fill, shape.stroke]);
  expect(
    paints.filter((paint) => paint && ![palette.white, palette.black, 'none'].includes(paint)),
  ).toEqual([]);
});
