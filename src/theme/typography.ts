/**
 * The app's type faces, named once: the styles use these names, start-up loads the faces under
 * them and the app config embeds their files. Quicksand for text, Nunito Sans for titles.
 */
export const fonts = {
  light: 'Quicksand_300Light',
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
  title: 'NunitoSans_800ExtraBold',
} as const;

export type FontFace = (typeof fonts)[keyof typeof fonts];

/** Each face's file in its font package, for the native projects to embed. */
export const FONT_FILES: Readonly<Record<FontFace, string>> = {
  Quicksand_300Light: '@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf',
  Quicksand_400Regular: '@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
  Quicksand_500Medium: '@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.ttf',
  Quicksand_600SemiBold: '@expo-google-fonts/quicksand/600SemiBold/Quicksand_600SemiBold.ttf',
  Quicksand_700Bold: '@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
  NunitoSans_800ExtraBold:
    '@expo-google-fonts/nunito-sans/800ExtraBold/NunitoSans_800ExtraBold.ttf',
};

/** The type scale: every size the app draws text in, smallest first. */
export const fontSizes = {
  xxs: 11,
  xs: 13,
  sm: 14,
  md: 15,
  base: 16,
  lg: 17,
  xl: 18,
  xxl: 20,
  h5: 22,
  h4: 24,
  h3: 26,
  h2: 28,
  h1: 32,
  displaySm: 36,
  display: 46,
  displayLg: 52,
} as const;

export type FontSize = keyof typeof fontSizes;
export type FontWeight = keyof typeof fonts;

/** A face and a size, for the style of a part that draws text but is no `Text` (a field, a kit label). */
export const typeface = (weight: FontWeight, size: FontSize) => ({
  fontFamily: fonts[weight],
  fontSize: fontSizes[size],
});

/** Text by what it is: each preset names a face and a size; `Text` takes the name. */
export const textPresets = {
  body: typeface('medium', 'base'),
  bold: typeface('bold', 'base'),
  semiBold: typeface('semiBold', 'base'),
  detail: typeface('medium', 'sm'),
  note: typeface('regular', 'xs'),
  /** A ticket's code, on its result card and in its row of the log. */
  code: typeface('semiBold', 'md'),
  /** Short text on a coloured badge: the outcome of a row of the log. */
  badge: typeface('bold', 'sm'),
  caption: { ...typeface('semiBold', 'xxs'), letterSpacing: 1, textTransform: 'uppercase' },
  button: typeface('bold', 'lg'),
  // A screen's title: the title face, in the size that screen gives it.
  title: { fontFamily: fonts.title },
} as const;

export type TextPreset = keyof typeof textPresets;

/**
 * A result card's type at a phone's width, in points; the card grows it with its width and
 * shrinks it where the window is too short (components/BarCodeReader/cardLayout.ts). The
 * headline (the reason, or a success's name) is the largest line.
 */
export const cardType = {
  title: 24,
  headline: 28,
  line: 20,
  code: 16,
  rowTitle: 13,
  rowValue: 18,
  note: 16,
} as const;

export type CardText = keyof typeof cardType;

/**
 * A self check-in stand's type, as shares of the window's short side, with a floor for phones
 * and a ceiling for large screens, in points. A 10-inch tablet (768 to 800 points across) draws
 * the answer's headline at about 108 and its line, like the stand's message, at about 65:
 * letters 12 and 7 mm tall, read from two metres (docs/self-check-in.md).
 */
export const standType = {
  headline: { share: 0.14, min: 34, max: 132 },
  line: { share: 0.085, min: 22, max: 80 },
  message: { share: 0.085, min: 22, max: 80 },
} as const;

export type StandText = keyof typeof standType;
