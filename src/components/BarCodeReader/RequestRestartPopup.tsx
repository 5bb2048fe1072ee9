import Feather from '@expo/vector-icons/Feather';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../constants/palette';
import { messages } from '../../i18n/messages/names';
import { fonts } from '../../theme/typography';

type Props = { handleRequestRestart: () => void };

/** The slow-request banner: offers to send the pending check-in again. */
export function RequestRestartPopup({ handleRequestRestart }: Props) {
  const intl = useIntl();
  const tryAgain = intl.formatMessage(messages.tryAgain);
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <View style={styles.row}>
        <Feather name="alert-triangle" size={20} color={palette.white} />
        <Text style={styles.text}>{intl.formatMessage(messages.takesLonger)}</Text>
      </View>
      <Button
        mode="outlined"
        onPress={handleRequestRestart}
        accessibilityRole="button"
        accessibilityLabel={tryAgain}
        textColor={palette.white}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      >
        {tryAgain}
      </Button>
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
    backgroundColor: palette.supernova,
    shadowColor: palette.supernova,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 8,
    zIndex: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  text: {
    flex: 1,
    marginLeft: 10,
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: 16,
  },
  button: { borderColor: palette.white, borderRadius: 10 },
  buttonLabel: { fontFamily: fonts.bold },
});
