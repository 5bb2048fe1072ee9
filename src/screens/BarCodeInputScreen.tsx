import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCheckIn } from '../checkIn';
import { CheckinResponse } from '../components/BarCodeReader/CheckinResponse';
import { BarcodeInputBackground } from '../components/BarCodeReader/pictures/BarcodeInputBackground';
import { RequestRestartPopup } from '../components/BarCodeReader/RequestRestartPopup';
import { BarCodeTextInput } from '../components/BarCodeTextInput';
import { SCREEN_MAIN } from '../components/screenLandmarks';
import { useKeepScreenAwake } from '../platform/keepAwake';
import { useCheckInSounds } from '../platform/sounds';

/** Manual code entry: the code printed under the ticket's QR code, checked in by typing it. */
export function BarCodeInputScreen() {
  useKeepScreenAwake('BarCodeInputScreen');
  useCheckInSounds();
  const flow = useCheckIn();
  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <Backdrop />
      <CodeEntry
        handleCheckInByVoucherCode={flow.handleCheckInByVoucherCode}
        loading={flow.loading}
      />
      {/* Outside the safe area: the card runs from the screen's top edge under the status bar. */}
      <CheckinResponse checkIn={flow.checkIn} />
      {flow.showRequestRestartPopup ? (
        <RequestRestartPopup
          handleRequestRestart={flow.handleRequestRestart}
          handleSaveForLater={flow.handleSaveForLater}
        />
      ) : null}
    </View>
  );
}

// The flow's changes redraw only what shows them: an answer draws its card, not the field again.
const Backdrop = memo(function Backdrop() {
  return (
    <>
      <ThemedStatusBar />
      <BarcodeInputBackground />
    </>
  );
});

const CodeEntry = memo(function CodeEntry(props: Parameters<typeof BarCodeTextInput>[0]) {
  return (
    <SafeAreaView style={styles.fill}>
      <BarCodeTextInput {...props} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
