import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles, type Colors } from '../../theme/colors';
import { textPresets, typeface } from '../../theme/typography';
import { Text } from './Text';

export type ButtonPreset = 'filled' | 'outlinedOnDark' | 'text';

type Props = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel'> & {
  /** What the button shows, and its name for screen readers. */
  label: string;
  preset?: ButtonPreset;
  /** A request of this button runs: a named progress indicator before the label; presses still count. */
  busy?: boolean;
  /** The progress indicator's name while busy. */
  busyLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

const makePresets = (colors: Colors) => ({
  filled: StyleSheet.create({
    button: { height: 52, borderRadius: 12, gap: 10, backgroundColor: colors.tintFill },
    label: { ...textPresets.button, color: colors.onTint },
    disabled: { backgroundColor: colors.disabledFill },
    disabledLabel: { color: colors.disabledInk },
  }),
  outlinedOnDark: StyleSheet.create({
    button: { minWidth: 64, borderWidth: 1, borderRadius: 8, borderColor: colors.onDark },
    // The metrics of the UI kit's button label, which these buttons were first drawn with.
    label: {
      ...typeface('bold', 'sm'),
      fontWeight: '500',
      letterSpacing: 0.1,
      lineHeight: 20,
      marginVertical: 10,
      marginHorizontal: 24,
      textAlign: 'center',
      color: colors.onDark,
    },
    disabled: { opacity: 0.4 },
    disabledLabel: {},
  }),
  text: StyleSheet.create({
    button: { paddingHorizontal: 16 },
    label: { ...typeface('semiBold', 'lg'), color: colors.tint },
    disabled: { opacity: 0.4 },
    disabledLabel: {},
  }),
});

const usePresets = themedStyles(makePresets);

/** The app's button: a preset's look, a label that is its name, and a busy state. */
export function Button({
  label,
  preset = 'filled',
  busy = false,
  busyLabel,
  disabled,
  style,
  labelStyle,
  accessibilityState,
  ...rest
}: Props) {
  const look = usePresets()[preset];
  // Held while its own request runs, a button keeps its colours: it is busy, not unavailable.
  const greyed = disabled === true && !busy;
  const ink = StyleSheet.flatten<TextStyle>([
    look.label,
    greyed && look.disabledLabel,
    labelStyle,
  ]).color;
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityLabel={label}
      accessibilityState={{ ...accessibilityState, disabled: disabled === true, busy }}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        look.button,
        greyed && look.disabled,
        style,
        pressed && styles.pressed,
      ]}
    >
      {busy && (
        <ActivityIndicator
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={busyLabel}
          color={typeof ink === 'string' ? ink : undefined}
          size="small"
        />
      )}
      <Text numberOfLines={1} style={[look.label, greyed && look.disabledLabel, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
