/*
 * Checks what the check-in mutation answers for each seeded ticket, for repeated attempts, for
 * many requests at once and for users without rights. A successful check-in changes the ticket for
 * good, so tests that depend on a ticket being unused start a server of their own through
 * withServer. The table of tickets and the not-found test share one server, which works because
 * the table uses each code once. Most tests compare the payload that checkInResult returns, while
 * the rights test compares whole reply bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { AttendeeCheckInErrorKind } from '../src/generated/resolvers';
import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { checkIn, checkInResult, newKey, signIn, start, withServer } from './helpers';

const { codes } = SEED;
let server: RunningServer;
let token: string;

before(async () => {
  server = await start();
  token = await signIn(server);
});
after(() => server.close());

describe('the answer for every seeded ticket', () => {
  const HOUR = 3600_000;
  // A null kind stands for success and a null unit for a ticket without an assigned place. The
  // optional check looks at fields that only that kind of error carries, so it appears only on
  // rows that expect an error.
  const cases: {
    code: string;
    kind: AttendeeCheckInErrorKind | null;
    unit: string | null;
    check?: (error: Record<string, string>) => void;
  }[] = [
    { code: codes.seat, kind: null, unit: 'Seat' },
    { code: codes.generalAdmission, kind: null, unit: 'GeneralAdmission' },
    { code: codes.noUnit, kind: null, unit: null },
    { code: codes.spaceAndLowerCase, kind: null, unit: 'GeneralAdmission' },
    {
      code: codes.alreadyCheckedIn,
      kind: 'ATTENDEE_ALREADY_CHECKED_IN',
      unit: 'GeneralAdmission',
      // The ticket must have been checked in about an hour ago, give or take a minute for the time
      // between seeding and this test. At 12:00:30 a date of 11:00:00 is off by 30,000 ms and
      // passes.
      check: (e) => assert.ok(Math.abs(Date.now() - HOUR - Date.parse(e.checkInDate)) < 60_000),
    },
    {
      code: codes.resold,
      kind: 'ATTENDEE_INVALID',
      unit: 'Seat',
      check: (e) => assert.equal(e.invalidationReason, 'RESOLD'),
    },
    {
      code: codes.refunded,
      kind: 'ATTENDEE_INVALID',
      unit: 'GeneralAdmission',
      check: (e) => assert.equal(e.invalidationReason, 'REFUNDED'),
    },
    {
      code: codes.manual,
      kind: 'ATTENDEE_INVALID',
      unit: null,
      check: (e) => assert.equal(e.invalidationReason, 'MANUAL'),
    },
    {
      code: codes.invalidNoReason,
      kind: 'ATTENDEE_INVALID',
      unit: null,
      // The comparison is strict, so the field must be present as null. A reply that left it out
      // would give undefined and fail.
      check: (e) => assert.equal(e.invalidationReason, null),
    },
    {
      code: codes.notYetValid,
      kind: 'ATTENDEE_NOT_YET_VALID',
      unit: 'GeneralAdmission',
      check: (e) => assert.ok(Date.parse(e.validityStartDate) > Date.now()),
    },
    {
      code: codes.noLongerValid,
      kind: 'ATTENDEE_NO_LONGER_VALID',
      unit: 'GeneralAdmission',
      check: (e) => assert.ok(Date.parse(e.validityEndDate) < Date.now()),
    },
  ];

  for (const { code, kind, unit, check } of cases) {
    test(`${code} → ${kind ?? 'success'}`, async () => {
      const result = await checkInResult(server, token, code);
      // Success and error must agree: a ticket is either let in without an error or refused with
      // one.
      assert.equal(result.success, kind === null);
      assert.equal(result.checkInError?.kind ?? null, kind);
      // Refused tickets are held to this as well, since a known ticket comes with its attendee
      // whether or not it is let in.
      assert.equal(result.attendee.voucherCode, code);
      assert.equal(result.attendee.event.name, SEED.event.name);
      assert.equal(result.attendee.assignedUnit?.__typename ?? null, unit);
      if (kind) {
        assert.equal(result.checkInError.__typename.endsWith('Error'), true);
        assert.equal(typeof result.checkInError.message, 'string');
      }
      check?.(result.checkInError);
    });
  }

  test('an unknown code, and codes that differ from a real one only in case or blanks, are not found', async () => {
    // Codes are matched exactly, with no trimming and no change of case. A lookup that tidied its
    // input would let some of these through as real tickets.
    for (const code of [
      codes.unknown,
      'vv-door 0011',
      'VV-DOOR 0011',
      ` ${codes.generalAdmission}`,
      `${codes.noUnit} `,
      '',
    ]) {
      const result = await checkInResult(server, token, code);
      // The whole payload is compared, so a near miss cannot reveal an attendee or a different
      // message.
      assert.deepEqual(result, {
        success: false,
        checkInError: {
          kind: 'ATTENDEE_NOT_FOUND',
          message: 'Ticket cannot be found',
          __typename: 'AttendeeNotFoundError',
        },
        attendee: null,
        __typename: 'CheckInAttendeeByVoucherCodePayload',
      });
    }
  });

  test('a seat comes with its row and section, in the shape the cards read', () =>
    withServer(async (fresh) => {
      // The table above checks this ticket in on the shared server, so a new server gives it back
      // unused.
      const result = await checkInResult(fresh, await signIn(fresh), codes.seat);
      assert.equal(result.attendee.name, 'Bence Szabó');
      assert.equal(result.attendee.product.name, 'Seated ticket');
      // The comparison is deep and strict: the order of the five seats counts, and an extra or
      // missing field fails the test.
      assert.deepEqual(result.attendee.assignedUnit, {
        __typename: 'Seat',
        label: '12',
        row: {
          __typename: 'Row',
          label: '5',
          seats: ['10', '11', '12', '13', '14'].map((label) => ({ label, __typename: 'Seat' })),
          section: { label: 'A', __typename: 'Section' },
        },
      });
    }));
});

describe('idempotency', () => {
  test('a repeat of key and code gets the first answer; a new key gets "already checked in"', () =>
    withServer(async (fresh) => {
      const freshToken = await signIn(fresh);
      const key = newKey();
      const first = await checkInResult(fresh, freshToken, codes.generalAdmission, key);
      const repeat = await checkInResult(fresh, freshToken, codes.generalAdmission, key);
      // No key is passed here, and the different answer shows that the call counts as a new
      // attempt.
      const again = await checkInResult(fresh, freshToken, codes.generalAdmission);
      assert.equal(first.success, true);
      // The repeat must equal the first payload in full, not merely succeed again.
      assert.deepEqual(repeat, first);
      assert.equal(again.checkInError.kind, 'ATTENDEE_ALREADY_CHECKED_IN');
    }));

  test('the same key with another code is a check-in of its own', () =>
    withServer(async (fresh) => {
      const freshToken = await signIn(fresh);
      const key = newKey();
      await checkInResult(fresh, freshToken, codes.seat, key);
      const other = await checkInResult(fresh, freshToken, codes.noUnit, key);
      // The seat is sent again after another code has used the same key. Success shows that the
      // first answer was kept under key and code together; if the key alone counted, the second
      // code would have replaced it.
      const firstAgain = await checkInResult(fresh, freshToken, codes.seat, key);
      assert.equal(other.success, true);
      assert.equal(other.attendee.voucherCode, codes.noUnit);
      assert.equal(firstAgain.success, true);
    }));

  test("another user's key does not replay: the second user gets the ticket's state", () =>
    withServer(async (fresh) => {
      const key = newKey();
      // The first user's success is stored under this key before the outsider sends the same key
      // and code. An answer looked up without regard to the user would hand that success to the
      // outsider.
      await checkInResult(fresh, await signIn(fresh), codes.seat, key);
      const outsider = await checkInResult(
        fresh,
        await signIn(fresh, SEED.users.outsider),
        codes.seat,
        key,
      );
      assert.equal(outsider.checkInError.kind, 'ATTENDEE_NOT_FOUND');
    }));
});

describe('many devices at once', () => {
  test('50 simultaneous check-ins of one ticket give exactly one success', () =>
    withServer(async (fresh) => {
      const freshToken = await signIn(fresh);
      // All fifty calls start before any is awaited, so they overlap. Separate attempts must then
      // give 1 success and 49 refusals, which adds up to 50 and leaves no room for any other
      // failure.
      const results = await Promise.all(
        Array.from({ length: 50 }, () => checkInResult(fresh, freshToken, codes.seat)),
      );
      assert.equal(results.filter((r) => r.success).length, 1);
      assert.equal(
        results.filter((r) => r.checkInError?.kind === 'ATTENDEE_ALREADY_CHECKED_IN').length,
        49,
      );
    }));

  test('50 simultaneous retries of one attempt all answer success', () =>
    withServer(async (fresh) => {
      const freshToken = await signIn(fresh);
      const key = newKey();
      const results = await Promise.all(
        Array.from({ length: 50 }, () => checkInResult(fresh, freshToken, codes.seat, key)),
      );
      // A fresh attempt afterwards proves that the fifty successes were replays of one real
      // check-in. Had the ticket never been marked, this call would succeed too.
      const later = await checkInResult(fresh, freshToken, codes.seat);
      assert.ok(results.every((r) => r.success));
      assert.equal(later.checkInError.kind, 'ATTENDEE_ALREADY_CHECKED_IN');
    }));
});

describe('rights', () => {
  test('a user without rights for the event gets exactly the answer for an unknown code, and checks nothing in', () =>
    withServer(async (fresh) => {
      const demo = await signIn(fresh);
      const outsider = await signIn(fresh, SEED.users.outsider);
      // The answer for an unknown code is the yardstick. Comparing whole bodies with it shows that
      // a user without rights cannot tell a real ticket from one that does not exist.
      const unknown = await checkIn(fresh, demo, codes.unknown);
      const byOutsider = await checkIn(fresh, outsider, codes.seat);
      const otherEvent = await checkIn(fresh, demo, codes.otherEvent);
      assert.deepEqual(byOutsider.body, unknown.body);
      assert.deepEqual(otherEvent.body, unknown.body);
      // This has to come last: the seat can still be checked in only if the outsider's attempt
      // left it untouched.
      assert.equal((await checkInResult(fresh, demo, codes.seat)).success, true);
    }));
});
