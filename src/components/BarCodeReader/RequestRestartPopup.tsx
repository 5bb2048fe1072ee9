import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';

type Props = { handleRequestRestart: () => void; handleSaveForLater: () => void };

/**
 * The slow-request banner: offers to send the pending check-in again, or to save it on this phone
 * and go on with the next guest while its request goes on by itself. It takes its own room at
 * the screen's bottom, so the screen's controls move up instead of lying under it.
 */
export function RequestRestartPopup({ handleRequestRestart, handleSaveForLater }: Props) {
  const intl = useIntl();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="slow-request-banner"
      style={[styles.box, { marginBottom: BANNER_MARGIN + bottom }]}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.row}>
        <Icon name="alert-triangle" size={20} color={colors.onWarning} />
        <Text preset="bold" style={styles.text}>
          {intl.formatMessage(messages.takesLonger)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button
          preset="outlinedOnDark"
          label={intl.formatMessage(messages.tryAgain)}
          onPress={handleRequestRestart}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
        <Button
          preset="outlinedOnDark"
          label={intl.formatMessage(messages.saveForLater)}
          onPress={handleSaveForLater}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </View>
    </View>
  );
}

const BANNER_MARGIN = 12;

const styles = StyleSheet.create({
  box: {
    marginTop: BANNER_MARGIN,
    width: '90%',
    alignSelf: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.warning,
    shadowColor: colors.warning,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  text: { flex: 1, marginLeft: 10, color: colors.onWarning },
  // Side by side where they fit, one above the other where the labels are long.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1, borderRadius: 10, borderColor: colors.onWarning },
  buttonLabel: { color: colors.onWarning, marginHorizontal: 12 },
});
