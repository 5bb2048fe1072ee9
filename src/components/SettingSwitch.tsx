import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, type Colors } from '../theme/colors';
import { Text } from './ui/Text';

type Props = { label: string; on: boolean; onChange: (on: boolean) => void };

/** A settings row that is one switch: its label, and a track whose knob shows the state. */
export function SettingSwitch({ label, on, onChange }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      // The one form of the state that the phones and the web all read.
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={styles.row}
    >
      <Text preset="semiBold" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 16,
      paddingVertical: 8,
    },
    label: { flex: 1, color: colors.text },
    track: {
      width: 48,
      height: 28,
      borderRadius: 14,
      padding: 3,
      borderWidth: 2,
      borderColor: colors.textDim,
      justifyContent: 'center',
    },
    trackOn: { backgroundColor: colors.tint, borderColor: colors.tint },
    knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.textDim },
    knobOn: { alignSelf: 'flex-end', backgroundColor: colors.background },
  }),
);
