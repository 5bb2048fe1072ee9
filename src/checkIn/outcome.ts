import {
  AttendeeCheckInErrorKind,
  type Attendee,
  type CheckInError,
  type CheckInResult,
} from '../api/types';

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

/** The result card an answer gets, read from its outcome. */
export type ResultCard =
  | { outcome: 'admitted'; attendee: Attendee }
  | {
      outcome: Exclude<CheckInOutcome, 'admitted'>;
      checkInError: CheckInError;
      attendee: Attendee | null | undefined;
    };

/**
 * The card of an answer, or null: a refusal shows a card only where the server refused with a
 * reason. A success that names nobody, or a failure without a reason, gets no card (the screen
 * reads it out instead).
 */
export function resultCardOf(result: CheckInResult): ResultCard | null {
  if (isAdmitted(result)) return { outcome: 'admitted', attendee: result.attendee };
  const outcome = outcomeOf(result) as Exclude<CheckInOutcome, 'admitted'>;
  if (result.success || !result.checkInError) return null;
  return { outcome, checkInError: result.checkInError, attendee: result.attendee };
}
