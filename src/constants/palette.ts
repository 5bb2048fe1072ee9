export const palette = {
  neonBlue: '#5433FF',
  cinnabar: '#EE3636',
  chateauGreen: '#40A64A',
  mustard: '#FFDA58',
  manatee: '#9A9AA9',
  // Inks that read at 4.5:1 on white and on the backdrops' pale wash.
  slate: '#5F5F6E',
  brick: '#C41E1E',
  whiteBeluga: '#DCE5E5',
  supernova: '#FFC90A',
  // A saved check-in's card: neither the green of admitted nor the red of refused.
  amber: '#FFA41B',
  white: '#FFFFFF',
  black: '#000000',
  // The dark look's paints: backgrounds, lines and the inks that read on them.
  night: '#121019',
  nightRaised: '#221F30',
  nightLine: '#3A3650',
  moonlight: '#F1F0F7',
  lavender: '#A898FF',
  coral: '#FF7A7A',
  // Overlays: a colour over what lies beneath.
  scannerBackdrop: 'rgba(28, 28, 28, 0.9)',
  scannerMaskShade: 'rgba(25, 25, 25, 0.8)',
  previewDim: 'rgba(0, 0, 0, 0.2)',
  progressTrack: 'rgba(255, 255, 255, 0.3)',
  progressTrackOnLight: 'rgba(0, 0, 0, 0.2)',
  updateDim: 'rgba(57, 54, 79, 0.8)',
  disabledFill: 'rgba(28, 27, 31, 0.12)',
  disabledInk: 'rgba(28, 27, 31, 0.38)',
  disabledFillNight: 'rgba(230, 225, 229, 0.12)',
  disabledInkNight: 'rgba(230, 225, 229, 0.38)',
} as const;

export type PaletteColor = keyof typeof palette;
