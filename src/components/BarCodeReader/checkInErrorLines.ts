import type { IntlShape } from 'react-intl';

import { AttendeeInvalidationReason, type CheckInError, type DateTimeText } from '../../api/types';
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
  switch (error.__typename) {
    case 'AttendeeAlreadyCheckedInError':
      return [
        text(messages.alreadyCheckedIn),
        ...dateLine(intl, messages.checkedInAt, error.checkInDate, { ...DATE, second: 'numeric' }),
      ];
    case 'AttendeeInvalidError': {
      const reason = error.invalidationReason;
      return [text((reason && INVALIDATION_TEXT[reason]) || messages.invalidated)];
    }
    case 'AttendeeNotFoundError':
      return [text(messages.ticketNotFound)];
    case 'AttendeeNotYetValidError':
      return [
        text(messages.notYetValid),
        ...dateLine(intl, messages.validityStart, error.validityStartDate),
      ];
    case 'AttendeeNoLongerValidError':
      return [
        text(messages.noLongerValid),
        ...dateLine(intl, messages.validityEnd, error.validityEndDate),
      ];
    default:
      // A kind of error newer than this app: the card shows its title alone.
      return [];
  }
}
