import type { Attendee, CheckInResult } from '../api/types';

/** What an answer means at the door; the card, the haptic, the cue and the log all follow it. */
export type CheckInOutcome = 'admitted' | 'alreadyCheckedIn' | 'notValidNow' | 'refused';

/** Admitted only with an attendee: a success that names nobody lets nobody in. */
export function outcomeOf(result: CheckInResult): CheckInOutcome {
  if (result.success) return result.attendee ? 'admitted' : 'refused';
  switch (result.checkInError?.__typename) {
    case 'AttendeeAlreadyCheckedInError':
      return 'alreadyCheckedIn';
    case 'AttendeeNotYetValidError':
    case 'AttendeeNoLongerValidError':
      return 'notValidNow';
    default:
      return 'refused';
  }
}

export type AdmittedResult = CheckInResult & { success: true; attendee: Attendee };

/** Whether the answer admits; where it does, its attendee is known to be there. */
export const isAdmitted = (result: CheckInResult): result is AdmittedResult =>
  outcomeOf(result) === 'admitted';
