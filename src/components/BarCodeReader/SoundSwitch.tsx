import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { setSoundOn, useSoundOn } from '../../checkIn';
import { messages } from '../../i18n/messages/names';
import { Icon } from '../ui/Icon';

type Props = { color: string; style?: StyleProp<ViewStyle> };

/** The switch for the check-in cues, shared by both check-in screens. */
export function SoundSwitch({ color, style }: Props) {
  const intl = useIntl();
  const on = useSoundOn();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={intl.formatMessage(messages.sound)}
      // The one form of the state that the phones and the web all read.
      aria-checked={on}
      hitSlop={12}
      onPress={() => setSoundOn(!on)}
      style={[styles.switch, style]}
    >
      <Icon name={on ? 'volume-2' : 'volume-x'} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ switch: { alignItems: 'center', justifyContent: 'center' } });
