import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';
import { useEffect } from 'react';

import { listCameraFacings, type CameraFacing } from '../platform/cameras';
import { deviceSettings } from '../platform/deviceSettings';

export type { CameraFacing } from '../platform/cameras';

// This device's record of the choice: the key never changes.
const STORAGE_KEY = 'AS_CAMERA_FACING';

/** The camera the user chose: the back one unless switched. */
export const chosenFacingVar = makeVar<CameraFacing>('back');
/** The facings of this device's cameras, less any that failed to open. */
export const cameraFacingsVar = makeVar<readonly CameraFacing[]>(['back']);
/** The facings the camera view failed to open since the app started. */
export const unavailableFacingsVar = makeVar<readonly CameraFacing[]>([]);

// Counts the user's choices, so that a read that started before a choice does not undo it.
let choices = 0;

/** The camera to open: the chosen one where the device has it, else the one it has. */
export function activeFacing(chosen: CameraFacing, facings: readonly CameraFacing[]): CameraFacing {
  return facings.includes(chosen) ? chosen : (facings[0] ?? 'back');
}

/** Reads the stored choice and the device's cameras. A failed read leaves things as they are. */
export function restoreCameraChoice(): Promise<void> {
  const choicesBefore = choices;
  const stored = deviceSettings.getItem(STORAGE_KEY).then(
    (value) => {
      if (choices !== choicesBefore) return;
      if (value === 'back' || value === 'front') chosenFacingVar(value);
    },
    () => undefined,
  );
  const listed = listCameraFacings().then(
    (listedFacings) => {
      const unavailable = unavailableFacingsVar();
      const facings = listedFacings.filter((facing) => !unavailable.includes(facing));
      if (facings.length > 0) cameraFacingsVar(facings);
    },
    () => undefined,
  );
  return Promise.all([stored, listed]).then(() => undefined);
}

/** The user's choice: applies at once and is stored without waiting; a failed write is ignored. */
export function chooseCamera(facing: CameraFacing): void {
  choices += 1;
  chosenFacingVar(facing);
  deviceSettings.setItem(STORAGE_KEY, facing).catch(() => undefined);
}

/** The scanner's "Switch camera": the other one of the camera in use. */
export function switchCamera(): void {
  chooseCamera(activeFacing(chosenFacingVar(), cameraFacingsVar()) === 'back' ? 'front' : 'back');
}

/**
 * The camera view could not open `facing` (the device lacks it): the other one is used, and the
 * switch goes, until the app starts again. The stored choice stays for a device that has both.
 */
export function cameraUnavailable(facing: CameraFacing): void {
  unavailableFacingsVar([...unavailableFacingsVar(), facing]);
  const left = cameraFacingsVar().filter((each) => each !== facing);
  if (left.length > 0) cameraFacingsVar(left);
}

/** The camera to open and whether the user can switch; reads the stored choice on opening. */
export function useCameraChoice(): { facing: CameraFacing; canSwitch: boolean } {
  useEffect(() => {
    void restoreCameraChoice();
  }, []);
  const chosen = useReactiveVar(chosenFacingVar);
  const facings = useReactiveVar(cameraFacingsVar);
  return { facing: activeFacing(chosen, facings), canSwitch: facings.length > 1 };
}
