import { AttendeeCheckInErrorKind, type AssignedUnit } from '../api/types';
import type { CheckInRecord } from './checkInFlow';
import { outcomeOf } from './outcome';

/** Why a guest is sent to the staff, in the one line the stand shows them. */
export type GuestRefusal = 'used' | 'notValidNow' | 'notFound' | 'notValid' | 'notChecked';

/**
 * What a stand tells the guest in front of it: a welcome, with the name only where the door shows
 * names, and the seat or area; or to see the staff, with one plain line. Nothing of the door
 * team's (reasons, dates, codes) is in it.
 */
export type GuestAnswer =
  | { kind: 'welcome'; name: string | undefined; unit: AssignedUnit | undefined }
  | { kind: 'seeStaff'; why: GuestRefusal };

export function guestAnswerOf(record: CheckInRecord, showNames: boolean): GuestAnswer {
  if (record.kind === 'saved') return { kind: 'seeStaff', why: 'notChecked' };
  // The phone admitted this code itself earlier in the shift.
  if (record.kind === 'answeredByPhone') return { kind: 'seeStaff', why: 'used' };
  const { response } = record;
  switch (outcomeOf(response)) {
    case 'admitted':
      return {
        kind: 'welcome',
        name: (showNames && response.attendee?.name) || undefined,
        unit: response.attendee?.assignedUnit ?? undefined,
      };
    case 'alreadyCheckedIn':
      return { kind: 'seeStaff', why: 'used' };
    case 'notValidNow':
      return { kind: 'seeStaff', why: 'notValidNow' };
    case 'refused':
      return {
        kind: 'seeStaff',
        why:
          response.checkInError?.kind === AttendeeCheckInErrorKind.ATTENDEE_NOT_FOUND
            ? 'notFound'
            : 'notValid',
      };
  }
}
