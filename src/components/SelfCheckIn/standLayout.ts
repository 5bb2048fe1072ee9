import { standType, type StandText } from '../../theme/typography';

/** A stand's text size in points for a window: its share of the short side, within its bounds. */
export function standTextSize(text: StandText, width: number, height: number): number {
  const { share, min, max } = standType[text];
  return Math.round(Math.min(max, Math.max(min, share * Math.min(width, height))));
}

/** Line height for large type: a little more than the size, so that wrapped lines do not touch. */
export const lineHeightOf = (size: number) => Math.round(size * 1.18);
