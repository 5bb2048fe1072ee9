import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openSettings } from '../../platform/openSettings';
import { CustomHeader } from '../CustomHeader';
import { Icon } from '../ui/Icon';
import { EnterCodeFooter, footerControl } from './EnterCodeFooter';
import { FooterNote } from './FooterNote';
import { SoundSwitch } from './SoundSwitch';
import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';

type Props = {
  onEnterCode: () => void;
  /** A hardware read waiting for the loading hold to end. */
  nextCode: string | undefined;
};

/**
 * Shown while camera access is unknown or refused: leads to the settings or to manual entry. A
 * hardware scanner still checks tickets in here, so the cues' switch is here too.
 */
export function CameraPermissionView({ onEnterCode, nextCode }: Props) {
  const intl = useIntl();
  const openSettingsLabel = intl.formatMessage(messages.openSettings);
  return (
    <SafeAreaView style={styles.container}>
      <CustomHeader color={colors.onDark} />
      <View style={styles.body}>
        <Icon name="qrcode-scan" size={47} color={colors.onDark} />
        <Text preset="bold" size="xl" style={styles.text}>
          {intl.formatMessage(messages.enableCameraAccess)}
        </Text>
        <Button
          preset="outlinedOnDark"
          label={openSettingsLabel}
          onPress={openSettings}
          labelStyle={styles.label}
        />
      </View>
      {/* Down by "Enter the code", where a result card leaves them in view, as on the scanner. */}
      <EnterCodeFooter
        onEnterCode={onEnterCode}
        note={<FooterNote nextCode={nextCode} />}
        controls={<SoundSwitch color={colors.onDark} style={footerControl.control} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 20 },
  body: { height: '75%', alignItems: 'center', justifyContent: 'center', gap: 24 },
  text: { width: 280, color: colors.onDark, textAlign: 'center' },
  label: { fontSize: fontSizes.base, paddingHorizontal: 12 },
});
