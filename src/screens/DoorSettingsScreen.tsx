/*
 * Draws one scrolling page of switches and buttons and keeps no state itself. Each switch is
 * controlled: its position comes from a hook of the settings module, and a flip goes straight to
 * the matching setter there. The new position shows once that hook hands back the changed value
 * and the screen renders again. The camera choice and the self check-in button take no props here,
 * so this screen has no say in what they do.
 */
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CameraFacingChoice } from '../components/CameraFacingChoice';
import { CustomHeader } from '../components/CustomHeader';
import { SCREEN_MAIN, SCREEN_TITLE } from '../components/screenLandmarks';
import { SelfCheckInButton } from '../components/SelfCheckInButton';
import { SettingSwitch } from '../components/SettingSwitch';
import { Column } from '../components/ui/Column';
import { Text } from '../components/ui/Text';
import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { messages } from '../i18n/messages/names';
import {
  setRefusedCardsStay,
  setShowGuestNames,
  setSoundOn,
  useRefusedCardsStay,
  useShowGuestNames,
  useSoundOn,
} from '../settings';
import { themedStyles, useColors, type Colors } from '../theme/colors';

/** "Door settings": this device's own choices for its door, kept on the device for every account. */
export function DoorSettingsScreen() {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  // Each hook here must stay paired with the setter passed to the same switch below. A mismatched
  // pair would still compile, as all three settings are on/off values, but a flip would then
  // change another row.
  const soundOn = useSoundOn();
  const showGuestNames = useShowGuestNames();
  const refusedCardsStay = useRefusedCardsStay();
  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <ThemedStatusBar />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Column>
            <CustomHeader color={colors.text} />
            <Text {...SCREEN_TITLE} preset="title" size="h2" style={styles.title}>
              {intl.formatMessage(messages.doorSettings)}
            </Text>
            <SettingSwitch
              label={intl.formatMessage(messages.sound)}
              on={soundOn}
              onChange={setSoundOn}
            />
            <CameraFacingChoice />
            <SettingSwitch
              label={intl.formatMessage(messages.showGuestNames)}
              on={showGuestNames}
              onChange={setShowGuestNames}
            />
            <SettingSwitch
              label={intl.formatMessage(messages.refusedCardsStay)}
              on={refusedCardsStay}
              onChange={setRefusedCardsStay}
            />
            <View style={styles.standButton}>
              <SelfCheckInButton />
            </View>
          </Column>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The colours come in as a parameter, so no colour is fixed when the module loads. The result is
 * itself a hook and has to be called at the top of the component.
 */
const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
    title: { color: colors.text, marginTop: 12, marginBottom: 12 },
    standButton: { marginTop: 24 },
  }),
);
