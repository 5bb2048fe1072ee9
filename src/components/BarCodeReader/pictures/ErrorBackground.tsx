import { palette } from '../../../constants/palette';
import { drawPicture } from './drawPicture';
import type { Shape } from './shapes';

// White only: the card's ink is dark, and a darker patch would take from its contrast.
export const ERROR_SHAPES: readonly Shape[] = [
  {
    shape: 'path',
    d: 'M-40 320 L200 -20 L260 -20 L20 320 Z',
    fill: palette.white,
    fillOpacity: 0.05,
  },
  {
    shape: 'path',
    d: 'M180 320 L420 -20 L450 -20 L210 320 Z',
    fill: palette.white,
    fillOpacity: 0.04,
  },
  { shape: 'circle', cx: 360, cy: 270, r: 100, fill: palette.white, fillOpacity: 0.06 },
  {
    shape: 'path',
    d: 'M52 96 l22 22 m0 -22 l-22 22 M320 70 l14 14 m0 -14 l-14 14',
    stroke: palette.white,
    strokeOpacity: 0.14,
    strokeWidth: 6,
    strokeLinecap: 'round',
    fill: 'none',
  },
  { shape: 'circle', cx: 120, cy: 260, r: 4, fill: palette.white, fillOpacity: 0.16 },
  { shape: 'circle', cx: 280, cy: 180, r: 3, fill: palette.white, fillOpacity: 0.14 },
];

/** The picture `error_bg`: faint light bands and crosses over the red of a failure card. */
export function ErrorBackground() {
  return drawPicture('0 0 390 320', ERROR_SHAPES);
}
