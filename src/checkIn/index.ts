export type { CheckInRecord } from './checkInFlow';
export { checkInIdentity } from './checkInIdentity';
export { guestAnswerOf, type GuestAnswer, type GuestRefusal } from './guestAnswer';
export { isRefusedAfterSaving, useCheckInLog, type CheckInLogEntry } from './checkInLog';
export { isAdmitted, resultCardOf, type ResultCard } from './outcome';
export { setSoundOn, useSoundOn } from '../settings/soundSwitch';
export { useCheckIn } from './useCheckIn';
export { useHardwareScanner } from './useHardwareScanner';
export {
  cameraUnavailable,
  switchCamera,
  useCameraChoice,
  type CameraFacing,
} from '../settings/cameraChoice';
export { startSavedCheckInSender } from './savedCheckInSender';
export {
  discardSavedCheckIns,
  noteGraphQLReply,
  reassignSavedCheckIns,
  restoreSavedCheckIns,
  useSavedCheckIns,
  type SavedCheckIn,
} from './savedCheckIns';
