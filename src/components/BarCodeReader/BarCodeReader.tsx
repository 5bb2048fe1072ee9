import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createContext, memo, useContext, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cameraUnavailable,
  checkInIdentity,
  switchCamera,
  useCameraChoice,
  type CheckInRecord,
} from '../../checkIn';
import { IS_IOS, IS_SMALL_SCREEN } from '../../constants/device';
import { palette } from '../../constants/palette';
import { useCameraTorch } from '../../platform/cameras';
import { prepareQrDecoder } from '../../platform/qrDecoder';
import { CustomHeader } from '../CustomHeader';
import { SCREEN_MAIN, SCREEN_TITLE } from '../screenLandmarks';
import { AnimatedProgressBar } from './AnimatedProgressBar';
import { CameraSwitch } from './CameraSwitch';
import { EnterCodeFooter } from './EnterCodeFooter';
import { MaskedPreview } from './MaskedPreview';
import { NextCode } from './NextCode';
import { isScanAccepted, type ScanCamera, type ScannerWindowRect } from './scanAcceptance';
import { scannerLayout } from './scannerLayout';
import { SoundSwitch } from './SoundSwitch';
import { messages } from '../../i18n/messages/names';
import { fonts, typeface, fontSizes } from '../../theme/typography';

prepareQrDecoder();

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

type Props = {
  /** Takes every code seen inside the scanner window; the flow decides whether it is checked in. */
  handleCodeScanned: (voucherCode: string) => void;
  /** "Enter the code": the screen clears its result and opens manual entry. */
  onEnterCode: () => void;
  checkIn: CheckInRecord | undefined;
  loading: boolean;
  /** A hardware read waiting for the loading hold to end. */
  nextCode: string | undefined;
};

// The loading flag, the answer and the waiting read reach only what shows them in the scanner (the
// progress frame, the "Next" line), so that they redraw those and not the camera around them.
type FrameState = {
  loading: boolean;
  checkIn: CheckInRecord | undefined;
  nextCode: string | undefined;
};
const FrameContext = createContext<FrameState>({
  loading: false,
  checkIn: undefined,
  nextCode: undefined,
});

/** The camera scanner: a code counts only inside the scanner window. */
export function BarCodeReader({ loading, checkIn, nextCode, ...props }: Props) {
  const frameState = useMemo(() => ({ loading, checkIn, nextCode }), [loading, checkIn, nextCode]);
  return (
    <FrameContext.Provider value={frameState}>
      <Scanner {...props} />
    </FrameContext.Provider>
  );
}

function ProgressFrame() {
  const { loading, checkIn } = useContext(FrameContext);
  if (checkIn) return <AnimatedProgressBar key={checkInIdentity(checkIn)} loading={loading} />;
  return loading ? <AnimatedProgressBar loading onlyBackground /> : null;
}

function NextLine() {
  const { nextCode } = useContext(FrameContext);
  return <NextCode code={nextCode} style={styles.next} />;
}

type ScannerProps = Omit<Props, 'loading' | 'checkIn' | 'nextCode'>;

const Scanner = memo(function Scanner({ handleCodeScanned, onEnterCode }: ScannerProps) {
  const intl = useIntl();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  const { facing, canSwitch } = useCameraChoice();
  const [hasTorch, handleCameraReady] = useCameraTorch(facing);
  // Android's front camera reports against the view's width (see ScanCamera).
  const cameraWidth = useRef(NaN);
  // Kept across a loss of focus: until the window reports again, the last rectangle counts. The
  // window's holder fills the same parent as the camera view, so its layout is already in the
  // camera view's coordinates, the space of the camera's reports.
  const scannerWindow = useRef<ScannerWindowRect | undefined>(undefined);

  const handleBarCodeScanned = (report: BarcodeScanningResult) => {
    const rect = scannerWindow.current;
    // Reports while a check-in loads still go on: they tell the flow the code is still in view.
    const camera: ScanCamera = { facing, viewWidth: cameraWidth.current };
    if (rect === undefined || !isScanAccepted(report, rect, Platform.OS, camera)) return;
    handleCodeScanned(report.data);
  };

  const handleFlashlight = () => setTorch((on) => !on);

  const handleSwitchCamera = () => {
    setTorch(false);
    switchCamera();
  };

  const handleScannerWindowLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    scannerWindow.current = { x, y, width, height };
  };

  return (
    <View style={styles.container} {...SCREEN_MAIN}>
      {focused ? (
        <MaskedPreview>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing={facing}
            ratio="16:9"
            enableTorch={torch && hasTorch}
            barcodeScannerSettings={BARCODE_SETTINGS}
            onBarcodeScanned={handleBarCodeScanned}
            onLayout={(event) => (cameraWidth.current = event.nativeEvent.layout.width)}
            onCameraReady={handleCameraReady}
            onMountError={() => cameraUnavailable(facing)}
            // iOS lists no lenses for a facing the device lacks.
            onAvailableLensesChanged={({ lenses }) =>
              lenses.length === 0 && cameraUnavailable(facing)
            }
          />
          <View style={scannerLayout.holder} pointerEvents="none">
            <View
              testID="scanner-window"
              style={[scannerLayout.window, styles.scannerWindow]}
              onLayout={handleScannerWindowLayout}
            >
              <ProgressFrame />
            </View>
          </View>
        </MaskedPreview>
      ) : null}

      <View style={[styles.header, { paddingTop: insets.top }]}>
        <CustomHeader
          color={palette.white}
          centerIcon={<MaterialCommunityIcons name="qrcode-scan" size={26} color={palette.white} />}
        />
        <Text {...SCREEN_TITLE} style={styles.title}>
          {intl.formatMessage(messages.scanQrCode)}
        </Text>
        <NextLine />
        <Text style={styles.description}>{intl.formatMessage(messages.holdPhoneSteady)}</Text>
        {hasTorch ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={intl.formatMessage(
              torch ? messages.turnOffTorch : messages.turnOnTorch,
            )}
            aria-checked={torch}
            onPress={handleFlashlight}
            style={[styles.torch, torch && styles.torchOn]}
          >
            <Feather name="zap" size={24} color={torch ? palette.black : palette.white} />
          </Pressable>
        ) : (
          // Keeps the row, in which the other controls sit, where the torch would be.
          <View style={[styles.torch, styles.noTorch]} />
        )}
        <SoundSwitch color={palette.white} style={[styles.torch, styles.besideTorch]} />
        {canSwitch ? (
          <CameraSwitch
            color={palette.white}
            onPress={handleSwitchCamera}
            style={[styles.torch, styles.leftOfTorch]}
          />
        ) : null}
      </View>

      <EnterCodeFooter onEnterCode={onEnterCode} />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.scannerBackdrop },
  scannerWindow: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 20 },
  title: {
    marginTop: 16,
    color: palette.white,
    textAlign: 'center',
    fontFamily: fonts.title,
    fontSize: fontSizes[IS_IOS && !IS_SMALL_SCREEN ? 'display' : 'displaySm'],
  },
  next: { marginTop: 8, color: palette.white, textAlign: 'center' },
  description: {
    marginTop: 8,
    color: palette.white,
    textAlign: 'center',
    ...typeface('medium', 'md'),
  },
  torch: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 48,
    height: 48,
    marginTop: 16,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.white,
    backgroundColor: 'transparent',
  },
  torchOn: { backgroundColor: palette.white },
  // The torch is the header's last row: level with it, to its right.
  besideTorch: { position: 'absolute', bottom: 0, left: '50%', marginLeft: 40 },
  leftOfTorch: { position: 'absolute', bottom: 0, right: '50%', marginRight: 40 },
  noTorch: { borderWidth: 0 },
});
