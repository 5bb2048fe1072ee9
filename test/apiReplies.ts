import {
  AttendeeCheckInErrorKind,
  AttendeeInvalidationReason,
  type Attendee,
  type CheckInAttendeeByVoucherCodeData,
  type CheckInError,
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
    label: 'C',
    seats: [
      { __typename: 'Seat', label: '11' },
      { __typename: 'Seat', label: '12' },
    ],
    section: { __typename: 'Section', label: 'Balcony' },
  },
};

export const generalAdmission: GeneralAdmission = {
  __typename: 'GeneralAdmission',
  label: 'Floor',
};

export const attendee = (
  assignedUnit: Attendee['assignedUnit'] = null,
  details: Partial<Pick<Attendee, 'name' | 'voucherCode'>> = {},
): Attendee => ({
  __typename: 'Attendee',
  id: 'a1',
  name: 'Ada Lovelace',
  voucherCode: 'VC-1',
  product: { __typename: 'Product', id: 'p1', name: 'Standing' },
  event: { __typename: 'Event', id: 'e1', name: 'Opening night' },
  assignedUnit,
  ...details,
});

export const checkInSuccess = (
  holder: Attendee = attendee(),
): CheckInAttendeeByVoucherCodeData => ({
  checkInAttendeeByVoucherCode: {
    __typename: 'CheckInAttendeeByVoucherCodePayload',
    success: true,
    checkInError: null,
    attendee: holder,
  },
});

export const checkInFailure = (
  checkInError: CheckInError,
  holder: Attendee | null = attendee(),
): CheckInAttendeeByVoucherCodeData => ({
  checkInAttendeeByVoucherCode: {
    __typename: 'CheckInAttendeeByVoucherCodePayload',
    success: false,
    checkInError,
    attendee: holder,
  },
});

/** One error of each kind, as the server words it. */
export const checkInErrors = {
  alreadyCheckedIn: (checkInDate = '2026-12-22T19:18:07.000Z'): CheckInError => ({
    __typename: 'AttendeeAlreadyCheckedInError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN,
    message: 'Attendee already checked in',
    checkInDate,
  }),
  invalid: (
    invalidationReason: AttendeeInvalidationReason | null = AttendeeInvalidationReason.RESOLD,
  ): CheckInError => ({
    __typename: 'AttendeeInvalidError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_INVALID,
    message: 'Attendee invalid',
    invalidationReason,
  }),
  notFound: (): CheckInError => ({
    __typename: 'AttendeeNotFoundError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_NOT_FOUND,
    message: 'Attendee not found',
  }),
  notYetValid: (validityStartDate = '2027-01-01T08:00:00.000Z'): CheckInError => ({
    __typename: 'AttendeeNotYetValidError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_NOT_YET_VALID,
    message: 'Attendee not yet valid',
    validityStartDate,
  }),
  noLongerValid: (validityEndDate = '2026-01-01T22:00:00.000Z'): CheckInError => ({
    __typename: 'AttendeeNoLongerValidError',
    kind: AttendeeCheckInErrorKind.ATTENDEE_NO_LONGER_VALID,
    message: 'Attendee no longer valid',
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
