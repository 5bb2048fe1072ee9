import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCheckIn } from '../checkIn';
import { BelowCardScroll } from '../components/BarCodeReader/BelowCardScroll';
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
  const insets = useSafeAreaInsets();
  const [cardHeight, setCardHeight] = useState(0);
  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <Backdrop />
      <SafeAreaView style={styles.fill}>
        <BelowCardScroll cardHeight={cardHeight} top={insets.top}>
          <CodeEntry
            handleCheckInByVoucherCode={flow.handleCheckInByVoucherCode}
            handleCodeTypedAhead={flow.handleCodeTypedAhead}
            loading={flow.loading}
            checkingCode={flow.checkingCode}
            nextCode={flow.nextCode}
          />
        </BelowCardScroll>
      </SafeAreaView>
      {/* Outside the safe area: the card runs from the screen's top edge under the status bar. */}
      <CheckinResponse
        checkIn={flow.checkIn}
        onCardHeight={setCardHeight}
        screenArrowInView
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
  return <BarCodeTextInput {...props} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
