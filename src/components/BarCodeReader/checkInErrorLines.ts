import type { IntlShape } from 'react-intl';

import {
  AttendeeCheckInErrorKind,
  AttendeeInvalidationReason,
  type CheckInErrorFields,
  type DateTimeText,
} from '../../api/types';
import { messages, type Message } from '../../i18n/messages/names';

const INVALIDATION_TEXT: Record<string, Message> = {
  [AttendeeInvalidationReason.RESOLD]: messages.invalidResold,
  [AttendeeInvalidationReason.REFUNDED]: messages.invalidRefunded,
  [AttendeeInvalidationReason.MANUAL]: messages.invalidByOrganizer,
};

const DATE: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
};

const readDate = (value: DateTimeText | number | null | undefined): number =>
  typeof value === 'number' ? value : value ? Date.parse(value) : NaN;

// A missing or unreadable date gives no line rather than a wrong one.
function dateLine(
  intl: IntlShape,
  label: Message,
  value: DateTimeText | number | null | undefined,
  options: Intl.DateTimeFormatOptions = DATE,
): string[] {
  const at = readDate(value);
  if (Number.isNaN(at)) return [];
  return [`${intl.formatMessage(label)}: ${intl.formatDate(at, options)}`];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * When a ticket was checked in before, told at the moment of `answeredAt` (the answer's arrival,
 * not a running clock): "<time>, just now" under a minute, "<time>, N minutes ago" under an hour,
 * the time alone from an hour on. The time is to the minute, with its date where it lies on another
 * day than the answer. A date after the answer's (the two clocks disagree) reads as just now.
 */
export function checkedInSinceLine(
  intl: IntlShape,
  value: DateTimeText | number | null | undefined,
  answeredAt: number,
): string[] {
  const at = readDate(value);
  if (Number.isNaN(at)) return [];
  const time = sameDay(new Date(at), new Date(answeredAt))
    ? intl.formatTime(at, { hour: 'numeric', minute: 'numeric' })
    : intl.formatDate(at, DATE);
  const elapsed = answeredAt - at;
  if (elapsed < MINUTE) return [intl.formatMessage(messages.checkedInJustNow, { time })];
  if (elapsed < HOUR) {
    const minutes = Math.floor(elapsed / MINUTE);
    return [intl.formatMessage(messages.checkedInMinutesAgo, { time, minutes })];
  }
  return [time];
}

// Characters that draw nothing or look like a blank: controls, format characters (zero-width,
// direction marks, the byte-order mark) and every space but the plain one.
const INVISIBLE = /^[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Zs}]$/u;

const marker = (char: string) =>
  `[U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}]`;

/**
 * A code as it was sent, with what would not show marked by its code point ("[U+200B]"): a plain
 * space inside the code stays, one at its start or end is marked too.
 */
export function visibleCode(code: string): string {
  const chars = [...code];
  const first = chars.findIndex((char) => char !== ' ');
  const last = chars.findLastIndex((char) => char !== ' ');
  return chars
    .map((char, index) =>
      (char === ' ' ? first === -1 || index < first || index > last : INVISIBLE.test(char))
        ? marker(char)
        : char,
    )
    .join('');
}

/** What the card knows beside the error: the code as it was sent and when the answer came. */
export type AnswerContext = { sentCode: string; answeredAt: number };

/**
 * The text lines of a failure card for a check-in error, in the current locale: the reason first,
 * then what goes with it.
 */
export function checkInErrorLines(
  intl: IntlShape,
  error: CheckInErrorFields,
  { sentCode, answeredAt }: AnswerContext,
): string[] {
  const text = (message: Message) => intl.formatMessage(message);
  switch (error.kind) {
    case AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN:
      return [
        text(messages.alreadyCheckedIn),
        ...checkedInSinceLine(intl, error.checkInDate, answeredAt),
      ];
    case AttendeeCheckInErrorKind.ATTENDEE_INVALID: {
      const reason = error.invalidationReason;
      return [text((reason && INVALIDATION_TEXT[reason]) || messages.invalidated)];
    }
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_FOUND:
      // A scanner typing under another keyboard layout garbles the code: the door sees what came.
      return [
        text(messages.ticketNotFound),
        intl.formatMessage(messages.codeRead, { code: visibleCode(sentCode) }),
      ];
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_YET_VALID:
      return [
        text(messages.notYetValid),
        ...dateLine(intl, messages.validityStart, error.validityStartDate),
      ];
    case AttendeeCheckInErrorKind.ATTENDEE_NO_LONGER_VALID:
      return [
        text(messages.noLongerValid),
        ...dateLine(intl, messages.validityEnd, error.validityEndDate),
      ];
    default:
      // A kind of error newer than this app: the card shows its title alone.
      return [];
  }
}
