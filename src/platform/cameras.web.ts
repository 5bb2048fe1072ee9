import { useCallback, useState } from 'react';

import type { CameraFacing } from './cameras';

export type { CameraFacing } from './cameras';

const FACING: Record<string, CameraFacing> = { user: 'front', environment: 'back' };

/**
 * The facings among the browser's cameras. expo-camera's web view picks a camera by facing alone
 * (`facingMode`, ideal for the back, exact for the front in WebKit and Chromium), so only a
 * front and a back camera make a choice; any single camera, or several that face no known way
 * (a laptop's webcam, Chromium's fake ones), is one camera, opened as "back", which always gets a
 * picture. A browser that cannot tell a camera's facing counts cameras instead.
 */
export async function listCameraFacings(): Promise<CameraFacing[]> {
  const devices = await navigator.mediaDevices?.enumerateDevices().catch(() => []);
  const cameras = (devices ?? []).filter((device) => device.kind === 'videoinput');
  const facings = new Set<CameraFacing>();
  for (const camera of cameras) {
    const info = camera as InputDeviceInfo;
    if (typeof info.getCapabilities !== 'function') {
      return cameras.length > 1 ? ['back', 'front'] : ['back'];
    }
    for (const mode of info.getCapabilities().facingMode ?? []) {
      if (FACING[mode]) facings.add(FACING[mode]);
    }
  }
  return facings.size > 1 ? ['back', 'front'] : ['back'];
}

/** The scanner's running camera track: the app's one video element shows it. */
function runningTrack(): MediaStreamTrack | undefined {
  for (const video of Array.from(document.querySelectorAll('video'))) {
    const stream = video.srcObject;
    if (stream instanceof MediaStream) return stream.getVideoTracks()[0];
  }
  return undefined;
}

/**
 * Whether the running camera has a torch, and the camera view's ready handler that reads it. The
 * browser tells in the track's capabilities; the view sets its video's stream just after it
 * reports ready, so the track is read when the video's data arrives.
 */
export function useCameraTorch(facing: CameraFacing): [boolean, () => void] {
  // The camera whose torch was read: a switch to the other one forgets it until that one is ready.
  const [torchOf, setTorchOf] = useState<CameraFacing | null>(null);
  const onCameraReady = useCallback(() => {
    const read = () => {
      const capabilities = runningTrack()?.getCapabilities?.() as { torch?: boolean } | undefined;
      setTorchOf(capabilities?.torch === true ? facing : null);
    };
    read();
    for (const video of Array.from(document.querySelectorAll('video'))) {
      video.addEventListener('loadeddata', read, { once: true });
    }
  }, [facing]);
  return [torchOf === facing, onCameraReady];
}
