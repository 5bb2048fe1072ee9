import type { IntlShape } from 'react-intl';

import {
  AttendeeCheckInErrorKind,
  AttendeeInvalidationReason,
  type CheckInError,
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
  value: DateTimeText | null | undefined,
  options: Intl.DateTimeFormatOptions = DATE,
): string[] {
  if (!value || Number.isNaN(Date.parse(value))) return [];
  return [`${intl.formatMessage(label)}: ${intl.formatDate(value, options)}`];
}

/** The text lines of a failure card for a check-in error, in the current locale. */
export function checkInErrorLines(intl: IntlShape, error: CheckInError): string[] {
  const text = (message: Message) => intl.formatMessage(message);
  switch (error.kind) {
    case AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN:
      return [
        text(messages.alreadyCheckedIn),
        ...dateLine(
          intl,
          messages.checkedInAt,
          'checkInDate' in error ? error.checkInDate : undefined,
          {
            ...DATE,
            second: 'numeric',
          },
        ),
      ];
    case AttendeeCheckInErrorKind.ATTENDEE_INVALID: {
      const reason = 'invalidationReason' in error ? error.invalidationReason : null;
      return [text((reason && INVALIDATION_TEXT[reason]) || messages.invalidated)];
    }
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_FOUND:
      return [text(messages.ticketNotFound)];
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_YET_VALID:
      return [
        text(messages.notYetValid),
        ...dateLine(
          intl,
          messages.validityStart,
          'validityStartDate' in error ? error.validityStartDate : null,
        ),
      ];
    case AttendeeCheckInErrorKind.ATTENDEE_NO_LONGER_VALID:
      return [
        text(messages.noLongerValid),
        ...dateLine(
          intl,
          messages.validityEnd,
          'validityEndDate' in error ? error.validityEndDate : null,
        ),
      ];
    default:
      return [];
  }
}
