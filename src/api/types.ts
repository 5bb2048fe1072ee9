// Each enumeration maps its wire values to themselves, so a value reads the same in code and on the wire.
export const AttendeeCheckInErrorKind = {
  ATTENDEE_ALREADY_CHECKED_IN: 'ATTENDEE_ALREADY_CHECKED_IN',
  ATTENDEE_INVALID: 'ATTENDEE_INVALID',
  ATTENDEE_NOT_FOUND: 'ATTENDEE_NOT_FOUND',
  ATTENDEE_NOT_YET_VALID: 'ATTENDEE_NOT_YET_VALID',
  ATTENDEE_NO_LONGER_VALID: 'ATTENDEE_NO_LONGER_VALID',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type AttendeeCheckInErrorKind =
  (typeof AttendeeCheckInErrorKind)[keyof typeof AttendeeCheckInErrorKind];

export const AttendeeInvalidationReason = {
  RESOLD: 'RESOLD',
  REFUNDED: 'REFUNDED',
  MANUAL: 'MANUAL',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type AttendeeInvalidationReason =
  (typeof AttendeeInvalidationReason)[keyof typeof AttendeeInvalidationReason];

/** A point in time as the server sends it (ISO 8601 text). */
export type DateTimeText = string;

export type LoginVariables = { input: { email: string; password: string } };
export type LoginData = {
  login: {
    __typename: 'LoginPayload';
    success: boolean;
    auth: { __typename: 'Auth'; token: string } | null;
  } | null;
};

export type Viewer = { __typename: 'User'; firstName: string; lastName: string };
export type ViewerData = { viewer: Viewer | null };

type CheckInErrorCommon = { kind: AttendeeCheckInErrorKind; message: string };
export type CheckInError = CheckInErrorCommon &
  (
    | { __typename: 'AttendeeAlreadyCheckedInError'; checkInDate: DateTimeText }
    | { __typename: 'AttendeeInvalidError'; invalidationReason: AttendeeInvalidationReason | null }
    | { __typename: 'AttendeeNotFoundError' }
    | { __typename: 'AttendeeNotYetValidError'; validityStartDate: DateTimeText }
    | { __typename: 'AttendeeNoLongerValidError'; validityEndDate: DateTimeText }
  );

export type Seat = {
  __typename: 'Seat';
  label: string;
  row: {
    __typename: 'Row';
    label: string;
    seats: { __typename: 'Seat'; label: string }[];
    section: { __typename: 'Section'; label: string };
  };
};
export type GeneralAdmission = { __typename: 'GeneralAdmission'; label: string };
export type AssignedUnit = Seat | GeneralAdmission;

export type Attendee = {
  __typename: 'Attendee';
  id: string;
  name: string;
  voucherCode: string;
  product: { __typename: 'Product'; id: string; name: string };
  event: { __typename: 'Event'; id: string; name: string };
  assignedUnit: AssignedUnit | null;
};

export type CheckInResult = {
  __typename: 'CheckInAttendeeByVoucherCodePayload';
  success: boolean;
  checkInError: CheckInError | null;
  attendee: Attendee | null;
};
export type CheckInAttendeeByVoucherCodeVariables = {
  input: { voucherCode: string; idempotencyKey: string };
};
export type CheckInAttendeeByVoucherCodeData = {
  checkInAttendeeByVoucherCode: CheckInResult | null;
};

export type PlatformAppVersion = {
  __typename: 'PlatformAppVersion';
  latestVersion: string | null;
  minimumSupportedVersion: string | null;
};
export type EntryAppVersionsData = {
  // Nullable beyond the schema: a reply without it must prompt nothing rather than fail.
  system: {
    __typename: 'System';
    entryAppVersion: {
      __typename: 'EntryAppVersion';
      ios: PlatformAppVersion;
      android: PlatformAppVersion;
    };
  } | null;
};
