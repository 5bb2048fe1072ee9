export {
  activeFacing,
  cameraUnavailable,
  chooseCamera,
  switchCamera,
  useCameraChoice,
  type CameraFacing,
} from './cameraChoice';
export {
  restoreDoorSettings,
  setRefusedCardsStay,
  setShowGuestNames,
  useRefusedCardsStay,
  useShowGuestNames,
} from './doorSettings';
export { setSoundOn, useSoundOn } from './soundSwitch';
