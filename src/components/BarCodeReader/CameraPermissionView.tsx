import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomHeader } from '../CustomHeader';
import { Icon } from '../ui/Icon';
import { BelowCardScroll } from './BelowCardScroll';
import { CameraSettingsHint } from './CameraSettingsHint';
import { EnterCodeFooter, footerControl } from './EnterCodeFooter';
import { FooterNote } from './FooterNote';
import { SoundSwitch } from './SoundSwitch';
import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { Text } from '../ui/Text';

type Props = {
  onEnterCode: () => void;
  /** A hardware read waiting for the loading hold to end. */
  nextCode: string | undefined;
  /** The result card's height from the screen's top, 0 while none shows. */
  cardHeight: number;
};

/**
 * Shown while camera access is unknown or refused: leads to the settings or to manual entry. A
 * hardware scanner still checks tickets in here, so the cues' switch is here too; its answers'
 * cards push the view down rather than cover part of it.
 */
export function CameraPermissionView({ onEnterCode, nextCode, cardHeight }: Props) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView style={styles.container}>
      <BelowCardScroll cardHeight={cardHeight} top={insets.top}>
        <View style={styles.content}>
          <CustomHeader color={colors.onDark} />
          <View style={styles.body}>
            <Icon name="qrcode-scan" size={47} color={colors.onDark} />
            <Text preset="bold" size="xl" style={styles.text}>
              {intl.formatMessage(messages.enableCameraAccess)}
            </Text>
            <CameraSettingsHint />
          </View>
          <EnterCodeFooter
            inFlow
            onEnterCode={onEnterCode}
            note={<FooterNote nextCode={nextCode} />}
            controls={<SoundSwitch color={colors.onDark} style={footerControl.control} />}
          />
        </View>
      </BelowCardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingVertical: 24,
  },
  text: { width: 280, maxWidth: '100%', color: colors.onDark, textAlign: 'center' },
});
