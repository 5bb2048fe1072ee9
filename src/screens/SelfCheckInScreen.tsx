import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  BackHandler,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedProgressBar } from '../components/BarCodeReader/AnimatedProgressBar';
import { ScannerCamera } from '../components/BarCodeReader/ScannerCamera';
import { scannerWindowFrame } from '../components/BarCodeReader/scannerLayout';
import { StaffControl } from '../components/SelfCheckIn/StaffControl';
import { StaffPinPad } from '../components/SelfCheckIn/StaffPinPad';
import { StandAnswer } from '../components/SelfCheckIn/StandAnswer';
import { lineHeightOf, standTextSize } from '../components/SelfCheckIn/standLayout';
import { SCREEN_MAIN, SCREEN_TITLE } from '../components/screenLandmarks';
import { Text } from '../components/ui/Text';
import { checkInIdentity, guestAnswerOf, useCheckIn, useHardwareScanner } from '../checkIn';
import { palette } from '../constants/palette';
import { messages } from '../i18n/messages/names';
import type { AppNavigation } from '../navigation/navigate';
import { useCameraPermission } from '../platform/cameraPermission';
import { useKeepScreenAwake } from '../platform/keepAwake';
import { useCheckInSounds } from '../platform/sounds';
import { useShowGuestNames } from '../settings/doorSettings';
import { selfCheckInVar, useSelfCheckIn, useStandFacing } from '../settings/selfCheckIn';
import { colors } from '../theme/colors';

type Props = { navigation: AppNavigation };

/** Room kept at the bottom for the Staff control, above the safe area. */
const STAFF_ROOM = 68;

/**
 * While the stand is on nothing leaves it: Android's back key does nothing and no navigation
 * removes the screen (iOS's swipe is off in the stack, the web's history is held by its bridge).
 * Reached with the stand off (an old web history entry), it gives way to home.
 */
function useNoWayOut(navigation: AppNavigation) {
  const stand = useSelfCheckIn();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (selfCheckInVar().status !== 'off') event.preventDefault();
      }),
    [navigation],
  );
  useEffect(() => {
    if (stand.status === 'off') navigation.popToTop();
  }, [stand.status, navigation]);
}

/** The view's size and where the message above the window ends, as laid out. */
function useStandSpace() {
  const screen = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [top, setTop] = useState(0);
  return {
    width: size?.width ?? screen.width,
    height: size?.height ?? screen.height,
    top,
    onViewLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((last) =>
        last?.width === width && last.height === height ? last : { width, height },
      );
    },
    onMessageLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      setTop(y + height);
    },
  };
}

/**
 * The guests' stand: the camera and a hardware scanner check tickets in as on the scanner, each
 * answer is told to the guest in large type over the whole screen, and only the staff PIN leaves.
 */
export function SelfCheckInScreen({ navigation }: Props) {
  useKeepScreenAwake('SelfCheckInScreen');
  useCheckInSounds();
  useNoWayOut(navigation);
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const permission = useCameraPermission();
  // A refused card waits for nobody's tap here: the next guest is already in line.
  const flow = useCheckIn({ refusedCardsStay: false });
  const [padOpen, setPadOpen] = useState(false);
  useHardwareScanner(useIsFocused() && !padOpen, flow.handleCodeRead);
  const showNames = useShowGuestNames();
  const facing = useStandFacing();
  const { width, height, top, onViewLayout, onMessageLayout } = useStandSpace();

  // No guest can choose "Try again": a slow check-in is saved, and the guest sent to the staff.
  const { showRequestRestartPopup, handleSaveForLater } = flow;
  useEffect(() => {
    if (showRequestRestartPopup) handleSaveForLater();
  }, [showRequestRestartPopup, handleSaveForLater]);

  const [doneWith, setDoneWith] = useState<string>();
  const identity = flow.checkIn ? checkInIdentity(flow.checkIn) : undefined;
  const answer =
    flow.checkIn && identity !== doneWith ? guestAnswerOf(flow.checkIn, showNames) : undefined;

  const messageSize = standTextSize('message', width, height);
  const frame = scannerWindowFrame({
    width,
    height,
    top,
    footer: { x: width, y: height - insets.bottom - STAFF_ROOM },
  });

  return (
    <View style={styles.screen} onLayout={onViewLayout} {...SCREEN_MAIN}>
      <StatusBar style="light" />
      {permission === 'granted' ? (
        <ScannerCamera facing={facing} frame={frame} onCodeScanned={flow.handleCodeScanned}>
          {flow.loading && !answer ? (
            <AnimatedProgressBar loading onlyBackground size={frame.size} />
          ) : null}
        </ScannerCamera>
      ) : null}
      <View
        style={[
          styles.message,
          { paddingTop: insets.top + 16, left: insets.left + 20, right: insets.right + 20 },
        ]}
        onLayout={onMessageLayout}
        pointerEvents="none"
      >
        <Text
          {...SCREEN_TITLE}
          preset="title"
          style={[
            styles.messageText,
            { fontSize: messageSize, lineHeight: lineHeightOf(messageSize) },
          ]}
        >
          {intl.formatMessage(
            permission === 'denied' ? messages.seeTheStaff : messages.holdTicketToCamera,
          )}
        </Text>
      </View>
      {answer && identity ? (
        <StandAnswer key={identity} answer={answer} onDone={() => setDoneWith(identity)} />
      ) : null}
      <StaffControl
        onOpen={() => setPadOpen(true)}
        style={[styles.staff, { bottom: insets.bottom + 12, right: insets.right + 12 }]}
      />
      <StaffPinPad
        open={padOpen}
        onClose={() => setPadOpen(false)}
        onUnlocked={() => {
          setPadOpen(false);
          navigation.popToTop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.scannerBackdrop },
  message: { position: 'absolute', top: 0 },
  messageText: { color: colors.onDark, textAlign: 'center' },
  staff: { position: 'absolute' },
});
