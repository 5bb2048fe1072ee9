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

/** The app's text: a preset from the theme, a size and a face from its scale, then `style`. */
export function Text({ preset = 'body', size, weight, style, ...rest }: Props) {
  return (
    <NativeText
      {...rest}
      style={[
        presets[preset],
        weight && { fontFamily: fonts[weight] },
        size && { fontSize: fontSizes[size] },
        style,
      ]}
    />
  );
}
