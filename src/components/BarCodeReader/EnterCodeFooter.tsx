import { useIntl } from 'react-intl';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { fontSizes } from '../../theme/typography';
import { TALL_WINDOW } from '../../constants/device';
import { Button } from '../ui/Button';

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
        preset="outlinedOnDark"
        label={label}
        onPress={onEnterCode}
        labelStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { fontSize: fontSizes.base, paddingHorizontal: 12 },
});
