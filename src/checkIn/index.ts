export type { CheckInRecord } from './checkInFlow';
export { checkInIdentity } from './checkInIdentity';
export { clearCheckInLog, useCheckInLog, type CheckInLogEntry } from './checkInLog';
export { isAdmitted, outcomeOf, type CheckInOutcome } from './outcome';
export { setSoundOn, useSoundOn } from './soundSwitch';
export { useCheckIn, type CheckInFlow } from './useCheckIn';
export { useHardwareScanner } from './useHardwareScanner';
