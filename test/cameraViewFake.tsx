// Stand-in for expo-camera, for `jest.mock('expo-camera', () => require(<this file>))`: the
// camera view holds the props of its latest render, as the native view would, and the permission
// calls answer "granted" until a test answers otherwise.
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';

export type FakeCameraProps = CameraViewProps & {
  onBarcodeScanned: (report: BarcodeScanningResult) => void;
};

/** The camera view on screen, or null while none is. */
export const camera: { current: { props: FakeCameraProps } | null } = { current: null };

export function CameraView(props: FakeCameraProps) {
  useEffect(() => {
    camera.current = { props };
  });
  useEffect(
    () => () => {
      camera.current = null;
    },
    [],
  );
  return <View testID="camera-preview" />;
}

const granted = () => Promise.resolve({ granted: true, status: 'granted' });

export const Camera = {
  getCameraPermissionsAsync: jest.fn(granted),
  requestCameraPermissionsAsync: jest.fn(granted),
};
