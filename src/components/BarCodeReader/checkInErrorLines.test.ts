import { createIntl } from 'react-intl';

import type { CheckInError } from '../../api/types';
import type { Locale } from '../../i18n/locales';
import { getTranslationMessagesWithFallback } from '../../i18n/translations';
import { checkedInSinceLine, checkInErrorLines, visibleCode } from './checkInErrorLines';

const intlFor = (locale: Locale) =>
  createIntl({ locale, messages: getTranslationMessagesWithFallback(locale, 'en') });

const AT = '2026-05-01T18:04:05Z';
const SENT = 'VV-SENT-1';
// The answer came ten minutes after the earlier check-in.
const ANSWERED = Date.parse(AT) + 10 * 60_000;

const lines = (error: CheckInError, locale: Locale = 'en') =>
  checkInErrorLines(intlFor(locale), error, { sentCode: SENT, answeredAt: ANSWERED }).map((line) =>
    line.replace(/\s+/g, ' '),
  );

// Expected texts are built from the local fields, so the cases hold in any time zone.
const local = new Date(AT);
const pad = (n: number) => String(n).padStart(2, '0');
const [Y, M, D, h, m] = [
  local.getFullYear(),
  local.getMonth() + 1,
  local.getDate(),
  local.getHours(),
  local.getMinutes(),
];
const EN_DATE = `${M}/${D}/${Y}, ${h % 12 || 12}:${pad(m)}`;
const EN_MERIDIEM = h < 12 ? 'AM' : 'PM';
const EN_TIME = `${h % 12 || 12}:${pad(m)} ${EN_MERIDIEM}`;

// Each error as the server types it: its __typename goes with its kind.
const TYPENAMES: Record<string, string> = {
  ATTENDEE_ALREADY_CHECKED_IN: 'AttendeeAlreadyCheckedInError',
  ATTENDEE_INVALID: 'AttendeeInvalidError',
  ATTENDEE_NOT_FOUND: 'AttendeeNotFoundError',
  ATTENDEE_NOT_YET_VALID: 'AttendeeNotYetValidError',
  ATTENDEE_NO_LONGER_VALID: 'AttendeeNoLongerValidError',
  ATTENDEE_SOMETHING_NEW: 'AttendeeSomethingNewError',
};
const error = (fields: { kind: string; [field: string]: unknown }) =>
  ({ __typename: TYPENAMES[fields.kind], message: 'server text', ...fields }) as CheckInError;

describe('the lines for each kind and reason', () => {
  test.each([
    [
      { kind: 'ATTENDEE_ALREADY_CHECKED_IN', checkInDate: AT },
      ['Ticket has already been checked in', `${EN_TIME}, 10 minutes ago`],
    ],
    [
      { kind: 'ATTENDEE_INVALID', invalidationReason: 'RESOLD' },
      ['The ticket is invalid because it has been resold.'],
    ],
    [
      { kind: 'ATTENDEE_INVALID', invalidationReason: 'REFUNDED' },
      ['The ticket is invalid because it has been refunded.'],
    ],
    [
      { kind: 'ATTENDEE_INVALID', invalidationReason: 'MANUAL' },
      ['The ticket has been invalidated by the organizer.'],
    ],
    [{ kind: 'ATTENDEE_INVALID', invalidationReason: null }, ['Ticket has been invalidated']],
    [{ kind: 'ATTENDEE_INVALID', invalidationReason: 'STOLEN' }, ['Ticket has been invalidated']],
    [{ kind: 'ATTENDEE_NOT_FOUND' }, ['Ticket cannot be found', `Code read: ${SENT}`]],
    [
      { kind: 'ATTENDEE_NOT_YET_VALID', validityStartDate: AT },
      ['Ticket type is not yet valid', `Validity start: ${EN_DATE} ${EN_MERIDIEM}`],
    ],
    [
      { kind: 'ATTENDEE_NO_LONGER_VALID', validityEndDate: AT },
      ['Ticket type is no longer valid', `Validity end: ${EN_DATE} ${EN_MERIDIEM}`],
    ],
    [{ kind: 'ATTENDEE_SOMETHING_NEW' }, []],
  ])('%j', (fields, expected) => {
    expect(lines(error(fields))).toEqual(expected);
  });
});

describe('how long ago a ticket was checked in, as of the answer', () => {
  const since = (elapsed: number, locale: Locale = 'en', at = Date.parse(AT)) =>
    checkedInSinceLine(intlFor(locale), at, at + elapsed).map((line) => line.replace(/\s+/g, ' '));

  test.each([
    [0, `${EN_TIME}, just now`],
    [59_000, `${EN_TIME}, just now`],
    [61_000, `${EN_TIME}, 1 minute ago`],
    [59 * 60_000, `${EN_TIME}, 59 minutes ago`],
    [61 * 60_000, EN_TIME],
    // The server's clock ahead of the phone's: no time to come.
    [-30_000, `${EN_TIME}, just now`],
  ])('%i ms later: %s', (elapsed, line) => {
    expect(since(elapsed)).toEqual([line]);
  });

  const HM = `${pad(h)}:${pad(m)}`;
  test.each([
    ['de', 61_000, `${HM}, vor 1 Minute`],
    ['de', 2 * 60_000, `${HM}, vor 2 Minuten`],
    ['de', 30_000, `${HM}, gerade eben`],
    ['hu', 61_000, `${HM}, 1 perce`],
    ['hu', 21 * 60_000, `${HM}, 21 perce`],
    ['hu', 30_000, `${HM}, épp most`],
  ] as const)('under %s, %i ms later: %s', (locale, elapsed, line) => {
    expect(since(elapsed, locale)).toEqual([line]);
  });

  test('an earlier check-in on another day shows its date with the time', () => {
    const lateEvening = new Date(2026, 4, 1, 23, 50, 0).getTime();
    expect(since(20 * 60_000, 'en', lateEvening)).toEqual(['5/1/2026, 11:50 PM, 20 minutes ago']);
    expect(since(20 * 60_000, 'de', lateEvening)).toEqual(['1.5.2026, 23:50, vor 20 Minuten']);
  });
});

describe('the code a "not found" came for', () => {
  test.each([
    ['VV-SEAT-0001', 'VV-SEAT-0001'],
    ['VV-\u200bSEAT', 'VV-[U+200B]SEAT'],
    [' VV-1 ', '[U+0020]VV-1[U+0020]'],
    ['VV 1', 'VV 1'],
    ['VV\u00a01\t', 'VV[U+00A0]1[U+0009]'],
    ['\ufeffVV-\u200d1\u0000', '[U+FEFF]VV-[U+200D]1[U+0000]'],
    ['  ', '[U+0020][U+0020]'],
    ['ÖÜ-ß-é', 'ÖÜ-ß-é'],
  ])('%j reads %s', (code, shown) => {
    expect(visibleCode(code)).toBe(shown);
  });
});

test.each([undefined, '', 'yesterday'])('a date of %j gives no date line', (value) => {
  expect(lines(error({ kind: 'ATTENDEE_NO_LONGER_VALID', validityEndDate: value }))).toEqual([
    'Ticket type is no longer valid',
  ]);
});
