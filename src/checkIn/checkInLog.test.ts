/*
 * Checks how check-in answers become log entries, first on plain values and then through the log
 * of the current session. The first two groups call `appendEntry` and `entryOf` directly, so they
 * need no session and can fix the time, the code and the cap. The last group goes through
 * `checkInLogWriter`, which ties a writer to the session in which it was made, and reads the
 * result back with `currentCheckInLog`. That log is shared between tests, so the session is ended
 * after each one.
 */
import {
  attendee,
  checkInErrors,
  failure,
  generalAdmission,
  seat,
  seatedAttendee,
  standingAttendee,
  success,
} from '../../test/apiReplies';
import type { CheckInResult } from '../api/types';
import {
  appendEntry,
  currentCheckInLog,
  checkInLogWriter,
  emptyCheckInLog,
  entryOf,
  type CheckInLog,
  type LoggedAnswer,
} from './checkInLog';
import { endSession } from '../session/sessionScope';
import { isLoggedInVar, signIn, signOut } from '../session/sessionStore';

const AT = Date.parse('2026-12-22T19:18:07.250Z');
const answer = (voucherCode: string, admitted = true): LoggedAnswer => ({
  at: AT,
  voucherCode,
  admitted,
  checkInError: null,
});

/**
 * Folds the codes into a log, starting from a copy of the empty one. When `size` is left out, the
 * `undefined` passed on makes `appendEntry` fall back to its default, CHECK_IN_LOG_SIZE.
 */
function appendAll(codes: [string, boolean][], size?: number): CheckInLog {
  return codes.reduce((log, [code, admitted]) => appendEntry(log, answer(code, admitted), size), {
    ...emptyCheckInLog,
  });
}

// The log belongs to the session, so without this the entries written by one test would still be
// there when the next one compares the whole list.
afterEach(() => {
  endSession();
  isLoggedInVar(false);
});

describe('appending', () => {
  // Each row holds the answers, the cap, the codes kept, their ids and the counts as admitted,
  // refused. With four answers and a cap of 3, the fourth append makes four entries and slices off
  // the first: B, C, D stay with ids 2, 3, 4, while the counts still cover all four, 2 and 2.
  test.each<[string, [string, boolean][], number, string[], number[], [number, number]]>([
    [
      'in order of arrival',
      [
        ['A', true],
        ['B', false],
        ['C', true],
      ],
      3,
      ['A', 'B', 'C'],
      [1, 2, 3],
      [2, 1],
    ],
    [
      'one over the cap drops the oldest',
      [
        ['A', true],
        ['B', false],
        ['C', true],
        ['D', false],
      ],
      3,
      ['B', 'C', 'D'],
      [2, 3, 4],
      [2, 2],
    ],
    [
      'far over the cap keeps the newest',
      [
        ['A', false],
        ['B', false],
        ['C', false],
        ['D', false],
        ['E', true],
      ],
      2,
      ['D', 'E'],
      [4, 5],
      [1, 4],
    ],
  ])('%s', (_case, codes, size, kept, ids, [admitted, refused]) => {
    const log = appendAll(codes, size);
    expect(log.entries.map((entry) => entry.voucherCode)).toEqual(kept);
    // Ids come from `serial`, not from the position in the array, so they don't start again at 1
    // once older entries are gone.
    expect(log.entries.map((entry) => entry.id)).toEqual(ids);
    // The counts are the shift's, not those of the entries still kept.
    expect([log.admitted, log.refused]).toEqual([admitted, refused]);
  });

  // No size is passed, so the default applies. The codes run from VV-0 to VV-500, which is 501
  // answers; only VV-0 is dropped, yet `admitted` counts it.
  test('the cap is 500 entries', () => {
    const codes = Array.from({ length: 501 }, (_, i): [string, boolean] => [`VV-${i}`, true]);
    const log = appendAll(codes);
    expect(log.entries).toHaveLength(500);
    expect(log.entries[0].voucherCode).toBe('VV-1');
    expect(log.entries[499].voucherCode).toBe('VV-500');
    expect(log.admitted).toBe(501);
  });

  test('appending leaves the earlier log as it was', () => {
    const before = appendAll([['A', true]]);
    // The return value is ignored on purpose: only the earlier log matters here. A reactive
    // variable notifies its readers when it is given a different value, so pushing into the old
    // array would be a change they could miss.
    appendEntry(before, answer('B'));
    expect(before.entries.map((entry) => entry.voucherCode)).toEqual(['A']);
  });
});

describe('what an answer leaves in the log', () => {
  const sold = attendee(seat, { name: 'Ada Lovelace' });
  // The expected values omit the time and the code, which are the same in each case and are added
  // in the test body. Details of the ticket are kept for refusals too when the answer brings an
  // attendee, and an empty name leaves no `name` field at all.
  test.each<[string, CheckInResult, Omit<LoggedAnswer, 'at' | 'voucherCode'>]>([
    [
      'a seated success',
      success(seatedAttendee),
      {
        admitted: true,
        checkInError: null,
        name: 'Bence Szabó',
        ticketType: 'Seated ticket',
        unit: seatedAttendee.assignedUnit!,
      },
    ],
    [
      'a standing success',
      success(standingAttendee),
      {
        admitted: true,
        checkInError: null,
        name: 'Lena Fischer',
        ticketType: 'Standing ticket',
        unit: { __typename: 'GeneralAdmission', label: 'Standing area' },
      },
    ],
    [
      'a success without a unit',
      success(attendee(null)),
      { admitted: true, checkInError: null, name: 'Bence Szabó', ticketType: 'Seated ticket' },
    ],
    [
      'a success without an attendee is refused',
      success(null),
      { admitted: false, checkInError: null },
    ],
    [
      'already checked in, with the attendee',
      failure(checkInErrors.alreadyCheckedIn(), sold),
      {
        admitted: false,
        checkInError: checkInErrors.alreadyCheckedIn(),
        name: 'Ada Lovelace',
        ticketType: 'Seated ticket',
        unit: seat,
      },
    ],
    [
      'invalid, resold',
      failure(checkInErrors.invalid(), attendee(generalAdmission, { name: '' })),
      {
        admitted: false,
        checkInError: checkInErrors.invalid(),
        ticketType: 'Seated ticket',
        unit: generalAdmission,
      },
    ],
    [
      'not found',
      failure(checkInErrors.notFound()),
      { admitted: false, checkInError: checkInErrors.notFound() },
    ],
    [
      'not yet valid',
      failure(checkInErrors.notYetValid()),
      { admitted: false, checkInError: checkInErrors.notYetValid() },
    ],
    [
      'no longer valid',
      failure(checkInErrors.noLongerValid()),
      { admitted: false, checkInError: checkInErrors.noLongerValid() },
    ],
    [
      'neither success nor an error',
      { ...success(null), success: false },
      { admitted: false, checkInError: null },
    ],
  ])('%s', (_case, response, expected) => {
    expect(entryOf(response, 'VV-TYPED', AT)).toEqual({
      at: AT,
      voucherCode: 'VV-TYPED',
      ...expected,
    });
  });
});

describe('the app-wide log', () => {
  test('a writer appends to the log', () => {
    const write = checkInLogWriter();
    write(success(), 'A', AT);
    write(failure(checkInErrors.notFound()), 'B', AT + 1000);
    expect(currentCheckInLog().entries.map((entry) => entry.voucherCode)).toEqual(['A', 'B']);
    expect([currentCheckInLog().admitted, currentCheckInLog().refused]).toEqual([1, 1]);
  });

  test('signing out empties it, and a writer of the ended session writes nothing more', () => {
    isLoggedInVar(true);
    const write = checkInLogWriter();
    write(success(), 'A', AT);
    // The promise is not awaited: the log has to be empty as soon as `signOut` has been called,
    // before any later step of it settles.
    void signOut({ resetStore: () => Promise.resolve([]) });
    expect(currentCheckInLog()).toEqual(emptyCheckInLog);

    // The old writer is tried twice, while signed out and again after the next sign-in. The second
    // is the riskier case, since a writer that looked up the current session on each call would
    // put the answer in the next user's log.
    write(success(), 'LATE', AT + 1000);
    isLoggedInVar(true);
    write(success(), 'LATER', AT + 2000);
    expect(currentCheckInLog()).toEqual(emptyCheckInLog);
    checkInLogWriter()(success(), 'NEW', AT + 3000);
    expect(currentCheckInLog().entries.map((entry) => entry.voucherCode)).toEqual(['NEW']);
  });

  // Unlike signing out, signing in must not replace the session, or the entry written just before
  // it would be lost.
  test('signing in keeps what the log holds', () => {
    checkInLogWriter()(success(), 'A', AT);
    signIn('header.payload.signature', 'anna@example.test');
    expect(currentCheckInLog().entries).toHaveLength(1);
  });
});
