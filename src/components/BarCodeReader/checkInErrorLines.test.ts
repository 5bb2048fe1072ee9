import { createIntl } from 'react-intl';

import type { CheckInError } from '../../api/types';
import type { Locale } from '../../i18n/locales';
import { getTranslationMessagesWithFallback } from '../../i18n/translations';
import { checkInErrorLines } from './checkInErrorLines';

const intlFor = (locale: Locale) =>
  createIntl({ locale, messages: getTranslationMessagesWithFallback(locale, 'en') });

const lines = (error: CheckInError, locale: Locale = 'en') =>
  checkInErrorLines(intlFor(locale), error).map((line) => line.replace(/\s+/g, ' '));

const AT = '2026-05-01T18:04:05Z';
// Expected texts are built from the local fields, so the cases hold in any time zone.
const local = new Date(AT);
const pad = (n: number) => String(n).padStart(2, '0');
const [Y, M, D, h, m, s] = [
  local.getFullYear(),
  local.getMonth() + 1,
  local.getDate(),
  local.getHours(),
  local.getMinutes(),
  local.getSeconds(),
];
const EN_DATE = `${M}/${D}/${Y}, ${h % 12 || 12}:${pad(m)}`;
const EN_MERIDIEM = h < 12 ? 'AM' : 'PM';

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
      ['Ticket has already been checked in', `Checked in at: ${EN_DATE}:${pad(s)} ${EN_MERIDIEM}`],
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
    [{ kind: 'ATTENDEE_NOT_FOUND' }, ['Ticket cannot be found']],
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

test.each([
  ['de', `Eingecheckt am: ${D}.${M}.${Y}, ${pad(h)}:${pad(m)}:${pad(s)}`],
  ['hu', `Beléptetés ideje: ${Y}. ${pad(M)}. ${pad(D)}. ${pad(h)}:${pad(m)}:${pad(s)}`],
] as const)(
  'under %s the check-in line follows the language, on a 24-hour clock',
  (locale, line) => {
    expect(lines(error({ kind: 'ATTENDEE_ALREADY_CHECKED_IN', checkInDate: AT }), locale)[1]).toBe(
      line,
    );
  },
);

test.each([undefined, '', 'yesterday'])('a date of %j gives no date line', (value) => {
  expect(lines(error({ kind: 'ATTENDEE_NO_LONGER_VALID', validityEndDate: value }))).toEqual([
    'Ticket type is no longer valid',
  ]);
});
