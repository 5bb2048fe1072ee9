import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import {
  fonts,
  fontSizes,
  textPresets,
  type FontSize,
  type FontWeight,
  type TextPreset,
} from '../../theme/typography';

type Props = TextProps & {
  /** What the text is; its face and size. */
  preset?: TextPreset;
  /** Another size from the scale than the preset's. */
  size?: FontSize;
  /** Another face than the preset's. */
  weight?: FontWeight;
};

const presets = StyleSheet.create(textPresets);
const sizes = StyleSheet.create(
  Object.fromEntries(Object.entries(fontSizes).map(([name, fontSize]) => [name, { fontSize }])) as {
    [K in FontSize]: { fontSize: number };
  },
);
const weights = StyleSheet.create(
  Object.fromEntries(Object.entries(fonts).map(([name, fontFamily]) => [name, { fontFamily }])) as {
    [K in FontWeight]: { fontFamily: string };
  },
);

/** The app's text: a preset from the theme, a size and a face from its scale, then `style`. */
export function Text({ preset = 'body', size, weight, style, ...rest }: Props) {
  return (
    <NativeText
      {...rest}
      style={[presets[preset], weight && weights[weight], size && sizes[size], style]}
    />
  );
}
