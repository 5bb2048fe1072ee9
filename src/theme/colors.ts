import { palette } from '../constants/palette';

/**
 * Colours by what they mean, over the palette's paints: drawn parts name a meaning here, so that
 * "admitted" is one decision and not a green chosen in each place.
 */
export const colors = {
  text: palette.black,
  textDim: palette.manatee,
  background: palette.white,
  tint: palette.neonBlue,
  onTint: palette.white,
  /** Text and lines on the scanner's dark backdrop, the result cards and the yellow banners. */
  onDark: palette.white,
  separator: palette.whiteBeluga,
  admitted: palette.chateauGreen,
  refused: palette.cinnabar,
  error: palette.cinnabar,
  warning: palette.supernova,
  disabledFill: palette.disabledFill,
  disabledInk: palette.disabledInk,
} as const;
