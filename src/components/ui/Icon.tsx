import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

// The glyphs the app draws, under their fonts' names and code points; the fonts' full maps stay out
// of the bundles. A name missing here draws nothing, and a test finds every name the code uses.
export const FEATHER_GLYPHS = {
  'alert-circle': 0xf102,
  'alert-triangle': 0xf104,
  'arrow-left': 0xf110,
  'check-circle': 0xf12c,
  eye: 0xf163,
  'eye-off': 0xf164,
  'help-circle': 0xf182,
  list: 0xf191,
  'refresh-cw': 0xf1c8,
  rss: 0xf1cd,
  user: 0xf205,
  'volume-2': 0xf210,
  'volume-x': 0xf211,
  'wifi-off': 0xf214,
  x: 0xf216,
  'x-circle': 0xf217,
  zap: 0xf21b,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  'close-circle-outline': 0xf015a,
  'qrcode-scan': 0xf0433,
} as const;

// The same font files and family names as the full sets, so each face is loaded once.
const Feather = createIconSet(
  FEATHER_GLYPHS,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

/** The material set, also drawn by react-native-paper for its icons (see metro.config.js). */
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type IconName = keyof typeof FEATHER_GLYPHS | keyof typeof MATERIAL_COMMUNITY_GLYPHS;

type IconProps = Omit<ComponentProps<typeof Feather>, 'name'> & { name: IconName };

const isFeather = (name: IconName): name is keyof typeof FEATHER_GLYPHS =>
  Object.hasOwn(FEATHER_GLYPHS, name);

/** A glyph of the app's icon set. */
export function Icon({ name, ...props }: IconProps) {
  return isFeather(name) ? (
    <Feather name={name} {...props} />
  ) : (
    <MaterialCommunityIcons name={name} {...props} />
  );
}
