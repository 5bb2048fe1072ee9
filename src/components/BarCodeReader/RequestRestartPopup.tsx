import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';

type Props = { handleRequestRestart: () => void };

/** The slow-request banner: offers to send the pending check-in again. */
export function RequestRestartPopup({ handleRequestRestart }: Props) {
  const intl = useIntl();
  const tryAgain = intl.formatMessage(messages.tryAgain);
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <View style={styles.row}>
        <Icon name="alert-triangle" size={20} color={colors.onWarning} />
        <Text preset="bold" style={styles.text}>
          {intl.formatMessage(messages.takesLonger)}
        </Text>
      </View>
      <Button
        preset="outlinedOnDark"
        label={tryAgain}
        onPress={handleRequestRestart}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 40,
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
    zIndex: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  text: { flex: 1, marginLeft: 10, color: colors.onWarning },
  button: { borderRadius: 10, borderColor: colors.onWarning },
  buttonLabel: { color: colors.onWarning },
});
