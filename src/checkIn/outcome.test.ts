/*
 * Puts a table of check-in answers through outcomeOf, isAdmitted and resultCardOf together, so
 * that the three cannot drift apart. Each row names the expected outcome and the outcome on the
 * card. The two columns differ where a refusal has no card: on a success without an attendee, or a
 * failure without an error.
 */
import { checkInErrors, failure, seatedAttendee, success } from '../../test/apiReplies';
import type { CheckInError, CheckInResult } from '../api/types';
import { isAdmitted, outcomeOf, resultCardOf, type CheckInOutcome } from './outcome';

/**
 * The cast through unknown lets a kind outside the enum past the type checker, so that this row
 * reaches the default branch of the switch in outcomeOf.
 */
const unknownKind = {
  ...checkInErrors.notFound(),
  kind: 'ATTENDEE_BANNED',
} as unknown as CheckInError;
/**
 * The null comes after the spread, so it replaces the error that failure() was given.
 */
const neither: CheckInResult = { ...failure(checkInErrors.notFound()), checkInError: null };
// A success that also carries an error is still decided by its attendee.
const successWithError: CheckInResult = { ...success(), checkInError: checkInErrors.notFound() };

// The last column is the card the answer gets: its outcome, or null for none.
test.each<[string, CheckInResult, CheckInOutcome, CheckInOutcome | null]>([
  ['success with an attendee', success(), 'admitted', 'admitted'],
  ['success with an attendee and an error', successWithError, 'admitted', 'admitted'],
  ['success without an attendee', success(null), 'refused', null],
  [
    'success without an attendee, with an already-checked-in error',
    { ...success(null), checkInError: checkInErrors.alreadyCheckedIn() },
    'refused',
    null,
  ],
  [
    'already checked in',
    failure(checkInErrors.alreadyCheckedIn('2026-12-22T09:11:12.000Z')),
    'alreadyCheckedIn',
    'alreadyCheckedIn',
  ],
  [
    'already checked in, with the attendee',
    failure(checkInErrors.alreadyCheckedIn('x'), seatedAttendee),
    'alreadyCheckedIn',
    'alreadyCheckedIn',
  ],
  ['not yet valid', failure(checkInErrors.notYetValid()), 'notValidNow', 'notValidNow'],
  ['no longer valid', failure(checkInErrors.noLongerValid()), 'notValidNow', 'notValidNow'],
  ['invalidated', failure(checkInErrors.invalid(), seatedAttendee), 'refused', 'refused'],
  ['not found', failure(checkInErrors.notFound()), 'refused', 'refused'],
  ['an error kind the app does not know', failure(unknownKind), 'refused', 'refused'],
  ['neither success nor error', neither, 'refused', null],
  [
    'a failure that names the attendee, without a reason',
    { ...neither, attendee: seatedAttendee },
    'refused',
    null,
  ],
])('%s: %s, card %s', (_name, response, outcome, card) => {
  expect(outcomeOf(response)).toBe(outcome);
  expect(isAdmitted(response)).toBe(outcome === 'admitted');
  // A missing card makes the chain undefined; toBe tells that from null, hence the fallback.
  expect(resultCardOf(response)?.outcome ?? null).toBe(card);
});
