import { palette } from '../../../constants/palette';
import { drawPicture } from './drawPicture';
import type { Shape } from './shapes';

export const SUCCESS_SHAPES: readonly Shape[] = [
  { shape: 'circle', cx: 350, cy: 40, r: 120, fill: palette.white, fillOpacity: 0.07 },
  { shape: 'circle', cx: 350, cy: 40, r: 70, fill: palette.white, fillOpacity: 0.06 },
  { shape: 'circle', cx: 30, cy: 290, r: 90, fill: palette.white, fillOpacity: 0.06 },
  {
    shape: 'path',
    d: 'M40 120 l14 14 l28 -30',
    stroke: palette.white,
    strokeOpacity: 0.12,
    strokeWidth: 8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  },
  { shape: 'circle', cx: 300, cy: 230, r: 5, fill: palette.white, fillOpacity: 0.18 },
  { shape: 'circle', cx: 96, cy: 60, r: 4, fill: palette.white, fillOpacity: 0.16 },
  { shape: 'circle', cx: 250, cy: 150, r: 3, fill: palette.white, fillOpacity: 0.16 },
  { shape: 'circle', cx: 160, cy: 270, r: 4, fill: palette.white, fillOpacity: 0.14 },
];

/** The picture `success_bg`: soft rings and sparks over the green of a success card. */
export function SuccessBackground() {
  return drawPicture('0 0 390 320', SUCCESS_SHAPES);
}
