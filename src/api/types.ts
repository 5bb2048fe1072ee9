// The app's names for the wire types, each taken from the generated result type of the document that selects it.
import type {
  CheckInAttendeeByVoucherCodeMutation,
  CheckInAttendeeByVoucherCodeMutationVariables,
  EntryAppVersionsQuery,
  LoginMutation,
  LoginMutationVariables,
  ViewerQuery,
} from './generated/operations';

export { AttendeeCheckInErrorKind, AttendeeInvalidationReason } from './generated/operations';

export type LoginVariables = LoginMutationVariables;
export type LoginData = LoginMutation;

export type ViewerData = ViewerQuery;
export type Viewer = NonNullable<ViewerData['viewer']>;

export type CheckInAttendeeByVoucherCodeVariables = CheckInAttendeeByVoucherCodeMutationVariables;
export type CheckInAttendeeByVoucherCodeData = CheckInAttendeeByVoucherCodeMutation;
export type CheckInResult = NonNullable<
  CheckInAttendeeByVoucherCodeData['checkInAttendeeByVoucherCode']
>;
/** One member per error type, told apart by `__typename`. */
export type CheckInError = NonNullable<CheckInResult['checkInError']>;
export type Attendee = NonNullable<CheckInResult['attendee']>;
export type AssignedUnit = NonNullable<Attendee['assignedUnit']>;
export type Seat = Extract<AssignedUnit, { __typename: 'Seat' }>;
export type GeneralAdmission = Extract<AssignedUnit, { __typename: 'GeneralAdmission' }>;

/** A point in time as the server sends it (ISO 8601 text). */
export type DateTimeText = Extract<
  CheckInError,
  { __typename: 'AttendeeAlreadyCheckedInError' }
>['checkInDate'];

type EntryAppVersionsQuerySystem = EntryAppVersionsQuery['system'];
export type PlatformAppVersion = EntryAppVersionsQuerySystem['entryAppVersion']['ios'];
/** Nullable beyond the schema: a reply without `system` must prompt nothing rather than fail. */
export type EntryAppVersionsData = { system: EntryAppVersionsQuerySystem | null };
