import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../constants/palette';
import { openSettings } from '../../platform/openSettings';
import { CustomHeader } from '../CustomHeader';
import { EnterCodeFooter } from './EnterCodeFooter';
import { messages } from '../../i18n/messages/names';
import { fonts } from '../../theme/typography';

type Props = {
  onEnterCode: () => void;
};

/** Shown while camera access is unknown or refused: leads to the settings or to manual entry. */
export function CameraPermissionView({ onEnterCode }: Props) {
  const intl = useIntl();
  const openSettingsLabel = intl.formatMessage(messages.openSettings);
  return (
    <SafeAreaView style={styles.container}>
      <CustomHeader color={palette.white} />
      <View style={styles.body}>
        <MaterialCommunityIcons name="qrcode-scan" size={47} color={palette.white} />
        <Text style={styles.text}>{intl.formatMessage(messages.enableCameraAccess)}</Text>
        <Button
          mode="outlined"
          onPress={openSettings}
          accessibilityRole="button"
          accessibilityLabel={openSettingsLabel}
          textColor={palette.white}
          style={styles.button}
          labelStyle={styles.label}
        >
          {openSettingsLabel}
        </Button>
      </View>
      <EnterCodeFooter onEnterCode={onEnterCode} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 20 },
  body: { height: '75%', alignItems: 'center', justifyContent: 'center', gap: 24 },
  text: {
    width: 280,
    color: palette.white,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 18,
  },
  button: { borderColor: palette.white, borderRadius: 8 },
  label: { fontSize: 16, fontFamily: fonts.bold, paddingHorizontal: 12 },
});
