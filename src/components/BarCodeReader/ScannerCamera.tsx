import { useIsFocused } from '@react-navigation/native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useMemo, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { cameraUnavailable, type CameraFacing } from '../../checkIn';
import { prepareQrDecoder } from '../../platform/qrDecoder';
import { MaskedPreview } from './MaskedPreview';
import { isScanAccepted, type ScanCamera, type ScannerWindowRect } from './scanAcceptance';
import { scannerHolder, scannerWindowStyle, type ScannerWindowFrame } from './scannerLayout';

prepareQrDecoder();

const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

type Props = {
  facing: CameraFacing;
  /** Where the scanner window lies in the view (`scannerWindowFrame`). */
  frame: ScannerWindowFrame;
  torch?: boolean;
  /** Takes every code seen inside the scanner window. */
  onCodeScanned: (voucherCode: string) => void;
  onCameraReady?: () => void;
  /** What the scanner window shows over the picture: the progress frame. */
  children?: ReactNode;
};

/**
 * The camera picture, dimmed outside the scanner window, and the window itself: a report counts
 * only where its code lies inside the window. Fills its parent; the scanner and the stand draw
 * their texts and controls around it. The camera runs only while its screen is in front.
 */
export function ScannerCamera({
  facing,
  frame,
  torch = false,
  onCodeScanned,
  onCameraReady,
  children,
}: Props) {
  const focused = useIsFocused();
  // Android's front camera reports against the view's width (see ScanCamera).
  const cameraWidth = useRef(NaN);
  // Kept across a loss of focus: until the window reports again, the last rectangle counts. The
  // window's holder fills the same parent as the camera view, so its layout is already in the
  // camera view's coordinates, the space of the camera's reports. A rotation lays it out anew.
  const scannerWindow = useRef<ScannerWindowRect | undefined>(undefined);
  // The web camera decodes only the window's part of its picture.
  const barcodeSettings = useMemo(
    () =>
      Platform.OS === 'web'
        ? {
            ...BARCODE_SETTINGS,
            region: { x: frame.x, y: frame.y, width: frame.size, height: frame.size },
          }
        : BARCODE_SETTINGS,
    [frame.x, frame.y, frame.size],
  );

  const handleBarCodeScanned = (report: BarcodeScanningResult) => {
    const rect = scannerWindow.current;
    // Reports while a check-in loads still go on: they tell the flow the code is still in view.
    const camera: ScanCamera = { facing, viewWidth: cameraWidth.current };
    if (rect === undefined || !isScanAccepted(report, rect, Platform.OS, camera)) return;
    onCodeScanned(report.data);
  };

  const handleScannerWindowLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    scannerWindow.current = { x, y, width, height };
  };

  if (!focused) return null;
  return (
    <MaskedPreview frame={frame}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={facing}
        ratio="16:9"
        enableTorch={torch}
        barcodeScannerSettings={barcodeSettings}
        onBarcodeScanned={handleBarCodeScanned}
        onLayout={(event) => (cameraWidth.current = event.nativeEvent.layout.width)}
        onCameraReady={onCameraReady}
        onMountError={() => cameraUnavailable(facing)}
        // iOS lists no lenses for a facing the device lacks.
        onAvailableLensesChanged={({ lenses }) => lenses.length === 0 && cameraUnavailable(facing)}
      />
      <View style={scannerHolder} pointerEvents="none">
        <View
          testID="scanner-window"
          style={[scannerWindowStyle(frame), styles.scannerWindow]}
          onLayout={handleScannerWindowLayout}
        >
          {children}
        </View>
      </View>
    </MaskedPreview>
  );
}

const styles = StyleSheet.create({
  scannerWindow: { alignItems: 'center', justifyContent: 'center' },
});
