import {
  AttendeeCheckInErrorKind,
  AttendeeInvalidationReason,
  type Attendee,
  type CheckInAttendeeByVoucherCodeData,
  type CheckInError,
  type CheckInResult,
  type EntryAppVersionsData,
  type GeneralAdmission,
  type LoginData,
  type PlatformAppVersion,
  type Seat,
  type ViewerData,
} from '../src/api/types';

export const seat: Seat = {
  __typename: 'Seat',
  label: '12',
  row: {
    __typename: 'Row',
    label: '5',
    seats: [{ __typename: 'Seat', label: '12' }],
    section: { __typename: 'Section', label: 'A' },
  },
};

export const generalAdmission: GeneralAdmission = {
  __typename: 'GeneralAdmission',
  label: 'Standing area',
};

/** The one ticket holder: seated unless given another unit, with any detail replaced. */
export const attendee = (
  assignedUnit: Attendee['assignedUnit'] = seat,
  details: Partial<Omit<Attendee, '__typename' | 'assignedUnit'>> = {},
): Attendee => ({
  __typename: 'Attendee',
  id: '1',
  name: 'Bence Szabó',
  voucherCode: 'VV-SEAT-0001',
  product: { __typename: 'Product', id: '10', name: 'Seated ticket' },
  event: { __typename: 'Event', id: '100', name: 'Autumn Jazz Night' },
  assignedUnit,
  ...details,
});

export const seatedAttendee = attendee();

/** A second guest, for answers that must tell two apart. */
export const standingAttendee = attendee(generalAdmission, {
  id: '2',
  name: 'Lena Fischer',
  voucherCode: 'VV-GA-0002',
  product: { __typename: 'Product', id: '11', name: 'Standing ticket' },
});

export const success = (holder: Attendee | null = seatedAttendee): CheckInResult => ({
  __typename: 'CheckInAttendeeByVoucherCodePayload',
  success: true,
  checkInError: null,
  attendee: holder,
});

export const failure = (
  checkInError: CheckInError,
  holder: Attendee | null = null,
): CheckInResult => ({
  __typename: 'CheckInAttendeeByVoucherCodePayload',
  success: false,
  checkInError,
  attendee: holder,
});

export const checkInData = (result: CheckInResult | null): CheckInAttendeeByVoucherCodeData => ({
  checkInAttendeeByVoucherCode: result,
});

/** The HTTP body of a check-in reply. */
export const replyBody = (result: CheckInResult | null) => ({ data: checkInData(result) });

/** One error of each kind, as the server words it. */
export const checkInErrors = {
  alreadyCheckedIn: (checkInDate = '2026-12-22T19:18:07.000Z'): CheckInError => ({
    __typename: 'AttendeeAlreadyCheckedInError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN,
    message: 'Ticket has already been checked in',
    checkInDate,
  }),
  invalid: (
    invalidationReason: AttendeeInvalidationReason | null = AttendeeInvalidationReason.REFUNDED,
  ): CheckInError => ({
    __typename: 'AttendeeInvalidError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_INVALID,
    message: 'Ticket has been invalidated',
    invalidationReason,
  }),
  notFound: (): CheckInError => ({
    __typename: 'AttendeeNotFoundError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_NOT_FOUND,
    message: 'Ticket cannot be found',
  }),
  notYetValid: (validityStartDate = '2026-12-31T18:00:00.000Z'): CheckInError => ({
    __typename: 'AttendeeNotYetValidError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_NOT_YET_VALID,
    message: 'Ticket type is not yet valid',
    validityStartDate,
  }),
  noLongerValid: (validityEndDate = '2026-01-01T02:00:00.000Z'): CheckInError => ({
    __typename: 'AttendeeNoLongerValidError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_NO_LONGER_VALID,
    message: 'Ticket type is no longer valid',
    validityEndDate,
  }),
};

export const loginSuccess = (token = 'header.payload.signature'): LoginData => ({
  login: { __typename: 'LoginPayload', success: true, auth: { __typename: 'Auth', token } },
});

export const viewer = (firstName = 'Ada', lastName = 'Lovelace'): ViewerData => ({
  viewer: { __typename: 'User', firstName, lastName },
});

const platformVersion = (
  latestVersion: string | null,
  minimumSupportedVersion: string | null,
): PlatformAppVersion => ({
  __typename: 'PlatformAppVersion',
  latestVersion,
  minimumSupportedVersion,
});

export const appVersions = (
  ios: [string | null, string | null],
  android: [string | null, string | null],
): EntryAppVersionsData => ({
  system: {
    __typename: 'System',
    entryAppVersion: {
      __typename: 'EntryAppVersion',
      ios: platformVersion(...ios),
      android: platformVersion(...android),
    },
  },
});
