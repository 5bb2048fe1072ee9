import { Camera, type PermissionResponse } from 'expo-camera';
import { useEffect, useState } from 'react';

/** Camera permission as the scanner sees it: undefined until the first answer is read. */
export type CameraPermission = 'granted' | 'denied' | undefined;

// A platform without a camera rejects: that answer is taken as "not granted".
const answer = (request: Promise<PermissionResponse>) =>
  request.then(
    (response): CameraPermission => (response?.granted ? 'granted' : 'denied'),
    () => undefined,
  );

/**
 * Reads the camera permission and then asks for it, once per mounting of the caller. The status
 * changes only with those two answers, so access granted in the settings counts from the next
 * opening. A request that fails keeps the status read before it.
 */
export function useCameraPermission(): CameraPermission {
  const [permission, setPermission] = useState<CameraPermission>(undefined);
  useEffect(() => {
    let open = true;
    void (async () => {
      const read = (await answer(Camera.getCameraPermissionsAsync())) ?? 'denied';
      if (!open) return;
      setPermission(read);
      const asked = await answer(Camera.requestCameraPermissionsAsync());
      if (open && asked !== undefined) setPermission(asked);
    })();
    return () => {
      open = false;
    };
  }, []);
  return permission;
}
