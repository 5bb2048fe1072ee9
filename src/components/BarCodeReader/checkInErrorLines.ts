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

// A missing or unreadable date gives no line rather than a wrong one.
function dateLine(
  intl: IntlShape,
  label: Message,
  value: DateTimeText | number | null | undefined,
  options: Intl.DateTimeFormatOptions = DATE,
): string[] {
  const at = typeof value === 'number' ? value : value ? Date.parse(value) : NaN;
  if (Number.isNaN(at)) return [];
  return [`${intl.formatMessage(label)}: ${intl.formatDate(at, options)}`];
}

/** "Checked in at: <date and time>", as the card of an already checked-in ticket has it. */
export const checkedInAtLine = (intl: IntlShape, value: DateTimeText | number | null | undefined) =>
  dateLine(intl, messages.checkedInAt, value, { ...DATE, second: 'numeric' });

/** The text lines of a failure card for a check-in error, in the current locale. */
export function checkInErrorLines(intl: IntlShape, error: CheckInErrorFields): string[] {
  const text = (message: Message) => intl.formatMessage(message);
  switch (error.kind) {
    case AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN:
      return [text(messages.alreadyCheckedIn), ...checkedInAtLine(intl, error.checkInDate)];
    case AttendeeCheckInErrorKind.ATTENDEE_INVALID: {
      const reason = error.invalidationReason;
      return [text((reason && INVALIDATION_TEXT[reason]) || messages.invalidated)];
    }
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_FOUND:
      return [text(messages.ticketNotFound)];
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
