import type { IntlShape } from 'react-intl';

import {
  AttendeeCheckInErrorKind,
  AttendeeInvalidationReason,
  type CheckInError,
  type DateTimeText,
} from '../../api/types';
import type { MessageId } from '../../i18n/messages/en';

const INVALIDATION_TEXT: Record<string, MessageId> = {
  [AttendeeInvalidationReason.RESOLD]: '/jZ5U+',
  [AttendeeInvalidationReason.REFUNDED]: '8IKZn2',
  [AttendeeInvalidationReason.MANUAL]: 'UphQ9W',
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
  labelId: MessageId,
  value: DateTimeText | null | undefined,
  options: Intl.DateTimeFormatOptions = DATE,
): string[] {
  if (!value || Number.isNaN(Date.parse(value))) return [];
  return [`${intl.formatMessage({ id: labelId })}: ${intl.formatDate(value, options)}`];
}

/** The text lines of a failure card for a check-in error, in the current locale. */
export function checkInErrorLines(intl: IntlShape, error: CheckInError): string[] {
  const text = (id: MessageId) => intl.formatMessage({ id });
  switch (error.kind) {
    case AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN:
      return [
        text('UJcOE4'),
        ...dateLine(intl, 'lXo00t', 'checkInDate' in error ? error.checkInDate : undefined, {
          ...DATE,
          second: 'numeric',
        }),
      ];
    case AttendeeCheckInErrorKind.ATTENDEE_INVALID: {
      const reason = 'invalidationReason' in error ? error.invalidationReason : null;
      return [text((reason && INVALIDATION_TEXT[reason]) || 'WD+1jS')];
    }
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_FOUND:
      return [text('+0JEo5')];
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_YET_VALID:
      return [
        text('fRlJdw'),
        ...dateLine(intl, 'qSVzjH', 'validityStartDate' in error ? error.validityStartDate : null),
      ];
    case AttendeeCheckInErrorKind.ATTENDEE_NO_LONGER_VALID:
      return [
        text('ZZHH7D'),
        ...dateLine(intl, 'ogMVV5', 'validityEndDate' in error ? error.validityEndDate : null),
      ];
    default:
      return [];
  }
}
