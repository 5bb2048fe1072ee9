import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { isFontLoaded, loadFont } from '../../platform/fonts.web';

// The web form of Icon.tsx: the same glyphs, families and font files, drawn as the icon library
// draws them (an empty text until its font has arrived), with the browser's own font loading.
// A test holds these tables equal to Icon.tsx's.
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

type GlyphProps = TextProps & {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

function iconSet(glyphs: Record<string, number>, family: string, file: unknown) {
  return function Glyphs({ name, size = 12, color, style, children, ...props }: GlyphProps) {
    const [loaded, setLoaded] = useState(() => isFontLoaded(family));
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      loadFont(family, file).then(
        () => mounted && setLoaded(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (!loaded) return <Text />;
    const glyph = name ? glyphs[name] : undefined;
    const text = name ? (glyph === undefined ? '?' : String.fromCodePoint(glyph)) : '';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {text}
        {children}
      </Text>
    );
  };
}

const Feather = iconSet(
  FEATHER_GLYPHS,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

/** The material set, also drawn by react-native-paper for its icons (see metro.config.js). */
export const MaterialCommunityIcons = iconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type IconName = keyof typeof FEATHER_GLYPHS | keyof typeof MATERIAL_COMMUNITY_GLYPHS;

type IconProps = Omit<GlyphProps, 'name'> & { name: IconName };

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
