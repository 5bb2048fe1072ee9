import { useIntl } from 'react-intl';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../constants/palette';
import { messages } from '../../i18n/messages/names';
import { fonts } from '../../theme/typography';
import { TALL_WINDOW } from '../../constants/device';

/** What "Enter the code" does: the screen clears its result and opens manual entry. */
type Props = { onEnterCode: () => void };

/** "Enter the code" at the bottom of the scanner screen. */
export function EnterCodeFooter({ onEnterCode }: Props) {
  const intl = useIntl();
  const { height } = useWindowDimensions();
  const label = intl.formatMessage(messages.enterCodeButton);
  return (
    <View
      testID="enter-code-footer"
      style={[styles.footer, { bottom: height > TALL_WINDOW ? 70 : 30 }]}
    >
      <Button
        mode="outlined"
        onPress={onEnterCode}
        accessibilityRole="button"
        accessibilityLabel={label}
        textColor={palette.white}
        style={styles.button}
        labelStyle={styles.label}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { borderColor: palette.white, borderRadius: 8 },
  label: { fontSize: 16, fontFamily: fonts.bold, paddingHorizontal: 12 },
});
