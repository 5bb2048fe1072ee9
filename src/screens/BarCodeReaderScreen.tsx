import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarCodeReader } from '../components/BarCodeReader/BarCodeReader';
import { CameraPermissionView } from '../components/BarCodeReader/CameraPermissionView';
import { CheckinResponse } from '../components/BarCodeReader/CheckinResponse';
import { RequestRestartPopup } from '../components/BarCodeReader/RequestRestartPopup';
import { useCheckIn, useHardwareScanner } from '../checkIn';
import { palette } from '../constants/palette';
import type { AppNavigation } from '../navigation/navigate';
import { useCameraPermission } from '../platform/cameraPermission';
import { useKeepScreenAwake } from '../platform/keepAwake';
import { useCheckInSounds } from '../platform/sounds';

type Props = { navigation: AppNavigation };

/**
 * Checks tickets in by their QR code, from the camera or from a hardware scanner in keyboard mode;
 * without camera access it offers the settings or manual entry, and a hardware scanner still works.
 */
export function BarCodeReaderScreen({ navigation }: Props) {
  useKeepScreenAwake('BarCodeReaderScreen');
  useCheckInSounds();
  const permission = useCameraPermission();
  const flow = useCheckIn();
  // Only the screen in front takes a scanner's keys: under manual entry they belong to its field.
  useHardwareScanner(useIsFocused(), flow.handleCodeRead);
  const [cardHeight, setCardHeight] = useState(0);
  const { clearCheckIn } = flow;
  const handleEnterCode = useCallback(() => {
    clearCheckIn();
    navigation.navigate('BarCodeInputScreen');
  }, [clearCheckIn, navigation]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {permission === 'granted' ? (
        <BarCodeReader
          handleCodeScanned={flow.handleCodeScanned}
          onEnterCode={handleEnterCode}
          checkIn={flow.checkIn}
          loading={flow.loading}
          nextCode={flow.nextCode}
        />
      ) : (
        <CameraPermissionView
          onEnterCode={handleEnterCode}
          nextCode={flow.nextCode}
          cardHeight={cardHeight}
        />
      )}
      {/* Without the camera the view moves below the card, its back arrow with it. */}
      <CheckinResponse
        checkIn={flow.checkIn}
        onCardHeight={setCardHeight}
        screenArrowInView={permission !== 'granted'}
        onDismiss={flow.dismissCard}
      />
      {flow.showRequestRestartPopup ? (
        <RequestRestartPopup
          handleRequestRestart={flow.handleRequestRestart}
          handleSaveForLater={flow.handleSaveForLater}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.black } });
