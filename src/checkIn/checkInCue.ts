import { AttendeeCheckInErrorKind, type CheckInResult } from '../api/types';
import {
  playAdmittedSound,
  playAlreadyCheckedInSound,
  playNotValidNowSound,
  playRefusedSound,
} from '../platform/sounds';
import { soundOnVar } from './soundSwitch';

export type CheckInCue = 'admitted' | 'alreadyCheckedIn' | 'notValidNow' | 'refused';

/** The cue for an answer: admitted only with an attendee, as the success card and haptic. */
export function cueFor(response: CheckInResult): CheckInCue {
  if (response.success) return response.attendee ? 'admitted' : 'refused';
  switch (response.checkInError?.kind) {
    case AttendeeCheckInErrorKind.ATTENDEE_ALREADY_CHECKED_IN:
      return 'alreadyCheckedIn';
    case AttendeeCheckInErrorKind.ATTENDEE_NOT_YET_VALID:
    case AttendeeCheckInErrorKind.ATTENDEE_NO_LONGER_VALID:
      return 'notValidNow';
    default:
      return 'refused';
  }
}

const PLAY: Record<CheckInCue, () => void> = {
  admitted: playAdmittedSound,
  alreadyCheckedIn: playAlreadyCheckedInSound,
  notValidNow: playNotValidNowSound,
  refused: playRefusedSound,
};

/** Plays the answer's cue unless the sound switch is off; returns at once. */
export function playCheckInCue(response: CheckInResult): void {
  if (!soundOnVar()) return;
  PLAY[cueFor(response)]();
}
