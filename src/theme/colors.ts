import { useColorScheme } from 'react-native';

import { palette } from '../constants/palette';

/**
 * Colours by what they mean, over the palette's paints: drawn parts name a meaning here, so that
 * "admitted" is one decision and not a green chosen in each place. Each meaning has a value for
 * the light look and one for the dark look, which follows the system's setting.
 */
export const lightColors = {
  text: palette.black,
  textDim: palette.slate,
  background: palette.white,
  /** Panels and buttons raised over the background: menus, fields, the home screen's buttons. */
  surface: palette.white,
  /** The backdrop pictures' wash runs from the background into this. */
  washEnd: palette.whiteBeluga,
  /** Ink in the brand's colour on the background or a surface: links, icons, text buttons. */
  tint: palette.neonBlue,
  /** The brand's colour as a fill under `onTint`: filled buttons, the scan button. */
  tintFill: palette.neonBlue,
  onTint: palette.white,
  /** Text and lines on the scanner's dark backdrop and the result cards. */
  onDark: palette.white,
  /** Icons on a scanner control that is switched on, filled in `onDark`. */
  onLitControl: palette.black,
  separator: palette.whiteBeluga,
  admitted: palette.chateauGreen,
  refused: palette.cinnabar,
  /** Text and icons on the green and the red card: white reads below 4.5:1 on both. */
  onAdmitted: palette.black,
  onRefused: palette.black,
  /** A check-in saved on this phone without an answer: not checked, so never the admitted green. */
  saved: palette.amber,
  /** Text and icons on the saved card, which is too light for `onDark`. */
  onSaved: palette.black,
  error: palette.brick,
  warning: palette.supernova,
  /** Text and icons on the yellow banners. */
  onWarning: palette.black,
  disabledFill: palette.disabledFill,
  disabledInk: palette.disabledInk,
  /** The shadow under a raised panel, such as the profile menu. */
  shadow: palette.black,
};

/**
 * The most the backdrop pictures change a card's colour where its text lies, as the opacity of
 * white (`lighten`) or black (`darken`) over it, their shapes' opacities composed as if they all
 * overlapped. The pictures keep to it (pictures/pictures.test.ts); the inks are checked on both.
 */
export const CARD_PICTURE_OVERLAY = { lighten: 0.7, darken: 0 } as const;

export type Colors = { readonly [Name in keyof typeof lightColors]: string };

// Every ink here reads at 4.5:1 or more on `background` and `surface`; the cards keep their colours.
export const darkColors: Colors = {
  ...lightColors,
  text: palette.moonlight,
  textDim: palette.manatee,
  background: palette.night,
  surface: palette.nightRaised,
  washEnd: palette.nightRaised,
  tint: palette.lavender,
  separator: palette.nightLine,
  error: palette.coral,
  disabledFill: palette.disabledFillNight,
  disabledInk: palette.disabledInkNight,
};

/**
 * The light set, for parts that look the same in either scheme (the scanner, the result cards,
 * the banners) and for places outside the drawn tree, such as the app config.
 */
export const colors: Colors = lightColors;

export type ColorScheme = 'light' | 'dark';

/** The system's scheme; anything but an explicit dark setting draws the light look. */
export function useScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export const colorsFor = (scheme: ColorScheme): Colors =>
  scheme === 'dark' ? darkColors : lightColors;

/** The colours of the system's current scheme. */
export function useColors(): Colors {
  return colorsFor(useScheme());
}

/**
 * Styles made once for each scheme from its colours; the returned hook picks the current one.
 * `const useStyles = themedStyles((c) => StyleSheet.create({ ... }))` beside a component.
 */
export function themedStyles<T>(make: (colors: Colors) => T): () => T {
  const light = make(lightColors);
  const dark = make(darkColors);
  return function useThemedStyles() {
    return useScheme() === 'dark' ? dark : light;
  };
}
