import type { Attendee, CheckInError, CheckInResult } from '../src/api/types';

export const seatedAttendee: Attendee = {
  __typename: 'Attendee',
  id: '1',
  name: 'Bence Szabó',
  voucherCode: 'VV-SEAT-0001',
  product: { __typename: 'Product', id: '10', name: 'Seated ticket' },
  event: { __typename: 'Event', id: '100', name: 'Autumn Jazz Night' },
  assignedUnit: {
    __typename: 'Seat',
    label: '12',
    row: {
      __typename: 'Row',
      label: '5',
      seats: [{ __typename: 'Seat', label: '12' }],
      section: { __typename: 'Section', label: 'A' },
    },
  },
};

export const standingAttendee: Attendee = {
  ...seatedAttendee,
  id: '2',
  name: 'Lena Fischer',
  voucherCode: 'VV-GA-0002',
  product: { __typename: 'Product', id: '11', name: 'Standing ticket' },
  assignedUnit: { __typename: 'GeneralAdmission', label: 'Standing area' },
};

export function success(attendee: Attendee | null = seatedAttendee): CheckInResult {
  return {
    __typename: 'CheckInAttendeeByVoucherCodePayload',
    success: true,
    checkInError: null,
    attendee,
  };
}

export function failure(
  checkInError: CheckInError,
  attendee: Attendee | null = null,
): CheckInResult {
  return {
    __typename: 'CheckInAttendeeByVoucherCodePayload',
    success: false,
    checkInError,
    attendee,
  };
}

export const notFound: CheckInError = {
  __typename: 'AttendeeNotFoundError',
  kind: 'ATTENDEE_NOT_FOUND',
  message: 'Ticket cannot be found',
};

export const alreadyCheckedIn = (checkInDate: string): CheckInError => ({
  __typename: 'AttendeeAlreadyCheckedInError',
  kind: 'ATTENDEE_ALREADY_CHECKED_IN',
  message: 'Ticket has already been checked in',
  checkInDate,
});

/** The HTTP body of a check-in reply. */
export const replyBody = (result: CheckInResult | null) => ({
  data: { checkInAttendeeByVoucherCode: result },
});

export const invalidated: CheckInError = {
  __typename: 'AttendeeInvalidError',
  kind: 'ATTENDEE_INVALID',
  message: 'Ticket has been invalidated',
  invalidationReason: 'REFUNDED',
};

export const notYetValid: CheckInError = {
  __typename: 'AttendeeNotYetValidError',
  kind: 'ATTENDEE_NOT_YET_VALID',
  message: 'Ticket type is not yet valid',
  validityStartDate: '2026-12-31T18:00:00.000Z',
};

export const noLongerValid: CheckInError = {
  __typename: 'AttendeeNoLongerValidError',
  kind: 'ATTENDEE_NO_LONGER_VALID',
  message: 'Ticket type is no longer valid',
  validityEndDate: '2026-01-01T02:00:00.000Z',
};
