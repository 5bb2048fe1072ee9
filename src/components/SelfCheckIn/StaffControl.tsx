import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../constants/palette';
import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';

/** How long staff hold the control before the PIN pad opens: a passing tap does nothing. */
export const STAFF_PRESS_TIME = 1000;

type Props = { onOpen: () => void; style?: StyleProp<ViewStyle> };

/** The stand's one control: a small "Staff" in a corner that opens the PIN pad after a long press. */
export function StaffControl({ onOpen, style }: Props) {
  const intl = useIntl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(messages.staffControl)}
      // Screen readers hold a press with a double tap held down, which fires the long press.
      accessibilityActions={[{ name: 'longpress' }]}
      onAccessibilityAction={(event) => event.nativeEvent.actionName === 'longpress' && onOpen()}
      onLongPress={onOpen}
      delayLongPress={STAFF_PRESS_TIME}
      hitSlop={8}
      style={({ pressed }) => [styles.control, pressed && styles.pressed, style]}
      testID="staff-control"
    >
      <Icon name="user" size={16} color={colors.onDark} />
      <Text preset="semiBold" size="sm" style={styles.label}>
        {intl.formatMessage(messages.staffControl)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.onDark,
    // Its own dark ground: it stays readable over the answers' green, red and amber.
    backgroundColor: palette.scannerBackdrop,
  },
  pressed: { opacity: 0.6 },
  label: { color: colors.onDark },
});
