import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { BarCodeReader } from '../components/BarCodeReader/BarCodeReader';
import { CameraPermissionView } from '../components/BarCodeReader/CameraPermissionView';
import { CheckinResponse } from '../components/BarCodeReader/CheckinResponse';
import { RequestRestartPopup } from '../components/BarCodeReader/RequestRestartPopup';
import { useCheckIn } from '../components/BarCodeReader/useCheckIn';
import { palette } from '../constants/palette';
import type { AppNavigation } from '../navigation/navigate';
import { useCameraPermission } from '../platform/cameraPermission';
import { useKeepScreenAwake } from '../platform/keepAwake';
import { useCheckInSounds } from '../platform/sounds';

type Props = { navigation: AppNavigation };

/** Checks tickets in by their QR code; without camera access it offers the settings or manual entry. */
export function BarCodeReaderScreen({ navigation }: Props) {
  useKeepScreenAwake('BarCodeReaderScreen');
  useCheckInSounds();
  const permission = useCameraPermission();
  const flow = useCheckIn();

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {permission === 'granted' ? (
        <>
          <BarCodeReader
            navigation={navigation}
            handleCheckInByVoucherCode={flow.handleCheckInByVoucherCode}
            setCheckIn={flow.setCheckIn}
            checkIn={flow.checkIn}
            loading={flow.loading}
          />
          <CheckinResponse checkIn={flow.checkIn} navigation={navigation} />
          {flow.showRequestRestartPopup ? (
            <RequestRestartPopup handleRequestRestart={flow.handleRequestRestart} />
          ) : null}
        </>
      ) : (
        <CameraPermissionView navigation={navigation} setCheckIn={flow.setCheckIn} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.black } });
