import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { openSettings } from '../../platform/openSettings';
import { fontSizes } from '../../theme/typography';
import { Button } from '../ui/Button';

/** Where camera access is granted on a phone: the app's own page in the system settings. */
export function CameraSettingsHint() {
  const intl = useIntl();
  return (
    <Button
      preset="outlinedOnDark"
      label={intl.formatMessage(messages.openSettings)}
      onPress={openSettings}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.base, paddingHorizontal: 12 },
});
