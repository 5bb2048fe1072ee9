import { AttendeeCheckInErrorKind, type Attendee, type CheckInResult } from '../api/types';

/** What an answer means at the door; the card, the haptic, the cue and the log all follow it. */
export type CheckInOutcome = 'admitted' | 'alreadyCheckedIn' | 'notValidNow' | 'refused';

/** Admitted only with an attendee: a success that names nobody lets nobody in. */
export function outcomeOf(result: CheckInResult): CheckInOutcome {
  if (result.success) return result.attendee ? 'admitted' : 'refused';
  switch (result.checkInError?.kind) {
    case AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN:
      return 'alreadyCheckedIn';
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_YET_VALID:
    case AttendeeCheckInErrorKind.ATTENDEE_NO_LONGER_VALID:
      return 'notValidNow';
    default:
      return 'refused';
  }
}

export type AdmittedResult = CheckInResult & { success: true; attendee: Attendee };

/** Whether the answer admits; where it does, its attendee is known to be there. */
export const isAdmitted = (result: CheckInResult): result is AdmittedResult =>
  outcomeOf(result) === 'admitted';
