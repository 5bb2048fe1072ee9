// The app's names for the wire types, each taken from the generated result type of the document that selects it.
import type {
  AttendeeCheckInErrorKind as WireCheckInErrorKind,
  AttendeeInvalidationReason as WireInvalidationReason,
  CheckInAttendeeByVoucherCodeMutation,
  CheckInAttendeeByVoucherCodeMutationVariables,
  EntryAppVersionsQuery,
  LoginMutation,
  LoginMutationVariables,
  ViewerQuery,
} from './generated/operations';

/** Each of a generated enumeration's values mapped to itself, no more and no fewer. */
type ValuesOf<Enumeration extends string> = { readonly [Value in Enumeration]: Value };

// Written here rather than generated: a re-exported object would cost the bundle one more module.
// Each maps its wire values to themselves, so a value reads the same in code and on the wire.
export const AttendeeCheckInErrorKind = {
  ATTENDEE_ALREADY_CHECKED_IN: 'ATTENDEE_ALREADY_CHECKED_IN',
  ATTENDEE_INVALID: 'ATTENDEE_INVALID',
  ATTENDEE_NOT_FOUND: 'ATTENDEE_NOT_FOUND',
  ATTENDEE_NOT_YET_VALID: 'ATTENDEE_NOT_YET_VALID',
  ATTENDEE_NO_LONGER_VALID: 'ATTENDEE_NO_LONGER_VALID',
} as const satisfies ValuesOf<WireCheckInErrorKind>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type AttendeeCheckInErrorKind = WireCheckInErrorKind;

export const AttendeeInvalidationReason = {
  RESOLD: 'RESOLD',
  REFUNDED: 'REFUNDED',
  MANUAL: 'MANUAL',
} as const satisfies ValuesOf<WireInvalidationReason>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type AttendeeInvalidationReason = WireInvalidationReason;

export type LoginVariables = LoginMutationVariables;
export type LoginData = LoginMutation;

export type ViewerData = ViewerQuery;
export type Viewer = NonNullable<ViewerData['viewer']>;

export type CheckInAttendeeByVoucherCodeVariables = CheckInAttendeeByVoucherCodeMutationVariables;
export type CheckInAttendeeByVoucherCodeData = CheckInAttendeeByVoucherCodeMutation;
export type CheckInResult = NonNullable<
  CheckInAttendeeByVoucherCodeData['checkInAttendeeByVoucherCode']
>;
/**
 * One member per error type of the schema. The app tells them apart by `kind`, which the wire
 * fixes, and never by `__typename`: a server may name its concrete types otherwise.
 */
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

type ErrorField<Name extends string> = Extract<CheckInError, Record<Name, unknown>>[Name];

/**
 * Any check-in error with each type's own fields as optional: what came with it, read by `kind`.
 * Under a type name the documents do not know, only `kind` and `message` come through.
 */
export type CheckInErrorFields = Pick<CheckInError, 'kind' | 'message'> & {
  checkInDate?: ErrorField<'checkInDate'>;
  invalidationReason?: ErrorField<'invalidationReason'>;
  validityStartDate?: ErrorField<'validityStartDate'>;
  validityEndDate?: ErrorField<'validityEndDate'>;
};

type EntryAppVersionsQuerySystem = EntryAppVersionsQuery['system'];
export type PlatformAppVersion = EntryAppVersionsQuerySystem['entryAppVersion']['ios'];
/** Nullable beyond the schema: a reply without `system` must prompt nothing rather than fail. */
export type EntryAppVersionsData = { system: EntryAppVersionsQuerySystem | null };
