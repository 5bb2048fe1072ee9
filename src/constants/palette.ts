export const palette = {
  neonBlue: '#5433FF',
  cinnabar: '#EE3636',
  chateauGreen: '#40A64A',
  mustard: '#FFDA58',
  manatee: '#9A9AA9',
  whiteBeluga: '#DCE5E5',
  supernova: '#FFC90A',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type PaletteColor = keyof typeof palette;
