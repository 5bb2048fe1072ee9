import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { Icon } from '../ui/Icon';

type Props = { color: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** Turns the scanner to the device's other camera. */
export function CameraSwitch({ color, onPress, style }: Props) {
  const intl = useIntl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(messages.switchCamera)}
      hitSlop={12}
      onPress={onPress}
      style={[styles.switch, style]}
    >
      <Icon name="refresh-cw" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ switch: { alignItems: 'center', justifyContent: 'center' } });
