import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { Text } from '../ui/Text';

/**
 * Where camera access is granted in a browser: a page cannot open its site settings, so it says
 * where they are instead of offering a button that could do nothing.
 */
export function CameraSettingsHint() {
  const intl = useIntl();
  return (
    <Text size="md" style={styles.text}>
      {intl.formatMessage(messages.allowCameraInBrowser)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { maxWidth: 360, color: colors.onDark, textAlign: 'center' },
});
