/*
 * Runs check-in results through `outcomeOf` and `isAdmitted` and pins the outcome for each. The
 * rows vary `success`, the attendee and the error independently, which shows the precedence: a
 * success is decided by its attendee alone, and the error's `__typename` counts only for a
 * failure.
 */
import { checkInErrors, failure, seatedAttendee, success } from '../../test/apiReplies';
import type { CheckInError, CheckInResult } from '../api/types';
import { isAdmitted, outcomeOf, type CheckInOutcome } from './outcome';

const unknownKind = {
  ...checkInErrors.notFound(),
  kind: 'ATTENDEE_BANNED',
} as unknown as CheckInError;
/**
 * The null replaces the error that the spread brought in, so `checkInError?.__typename` is
 * undefined and the switch takes its default.
 */
const neither: CheckInResult = { ...failure(checkInErrors.notFound()), checkInError: null };
// A success that also carries an error is still decided by its attendee.
const successWithError: CheckInResult = { ...success(), checkInError: checkInErrors.notFound() };

// The already-checked-in error also appears under a success without an attendee. There it must
// give `refused`, because the switch on errors is not reached for a success.
test.each<[string, CheckInResult, CheckInOutcome]>([
  ['success with an attendee', success(), 'admitted'],
  ['success with an attendee and an error', successWithError, 'admitted'],
  ['success without an attendee', success(null), 'refused'],
  [
    'success without an attendee, with an already-checked-in error',
    { ...success(null), checkInError: checkInErrors.alreadyCheckedIn() },
    'refused',
  ],
  [
    'already checked in',
    failure(checkInErrors.alreadyCheckedIn('2026-12-22T09:11:12.000Z')),
    'alreadyCheckedIn',
  ],
  [
    'already checked in, with the attendee',
    failure(checkInErrors.alreadyCheckedIn('x'), seatedAttendee),
    'alreadyCheckedIn',
  ],
  ['not yet valid', failure(checkInErrors.notYetValid()), 'notValidNow'],
  ['no longer valid', failure(checkInErrors.noLongerValid()), 'notValidNow'],
  ['invalidated', failure(checkInErrors.invalid(), seatedAttendee), 'refused'],
  ['not found', failure(checkInErrors.notFound()), 'refused'],
  ['an error kind the app does not know', failure(unknownKind), 'refused'],
  ['neither success nor error', neither, 'refused'],
  [
    'a failure that names the attendee, without a reason',
    { ...neither, attendee: seatedAttendee },
    'refused',
  ],
])('%s: %s', (_name, response, outcome) => {
  expect(outcomeOf(response)).toBe(outcome);
  // Takes the expected boolean from the same column, so the type guard can't drift from
  // `outcomeOf`.
  expect(isAdmitted(response)).toBe(outcome === 'admitted');
});
