import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { isFontLoaded, loadFont } from '../../platform/fonts.web';

import { FEATHER_GLYPHS, MATERIAL_COMMUNITY_GLYPHS } from './iconGlyphs';

export { FEATHER_GLYPHS, MATERIAL_COMMUNITY_GLYPHS };

// The web form of Icon.tsx: the same glyphs, families and cut font files, drawn as the icon
// library draws them (an empty text until its font has arrived), with the browser's own font loading.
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

const Feather = iconSet(FEATHER_GLYPHS, 'feather', require('../../../assets/fonts/Feather.ttf'));

/** The material set, also drawn by react-native-paper for its icons (see metro.config.js). */
export const MaterialCommunityIcons = iconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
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
