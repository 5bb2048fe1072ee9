import { useCallback } from 'react';

/** Which way a camera faces: the only choice the camera view offers on every platform. */
export type CameraFacing = 'back' | 'front';

/**
 * The facings of this device's cameras. expo-camera lists no cameras on the phones (iOS lists the
 * lenses of the current facing only, Android nothing), and every phone and tablet it runs on has
 * both; a missing one shows when the camera view opens it (`onMountError`, empty lenses).
 */
export function listCameraFacings(): Promise<CameraFacing[]> {
  return Promise.resolve(['back', 'front']);
}

/**
 * Whether the running camera has a torch, and the camera view's ready handler that updates it.
 * expo-camera does not tell: it drops the torch where there is none (iOS `device.hasTorch`,
 * Android `hasFlashUnit()`); front cameras of phones and tablets have none.
 */
export function useCameraTorch(facing: CameraFacing): [boolean, () => void] {
  const onCameraReady = useCallback(() => undefined, []);
  return [facing === 'back', onCameraReady];
}
