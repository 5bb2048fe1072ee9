import type { CheckInResult } from '../api/types';
import {
  playAdmittedSound,
  playAlreadyCheckedInSound,
  playNotValidNowSound,
  playRefusedSound,
} from '../platform/sounds';
import { outcomeOf, type CheckInOutcome } from './outcome';
import { soundOnVar } from '../settings/soundSwitch';

const PLAY: Record<CheckInOutcome, () => void> = {
  admitted: playAdmittedSound,
  alreadyCheckedIn: playAlreadyCheckedInSound,
  notValidNow: playNotValidNowSound,
  refused: playRefusedSound,
};

/** Plays the cue of the answer's outcome unless the sound switch is off; returns at once. */
export function playCheckInCue(response: CheckInResult): void {
  if (!soundOnVar()) return;
  PLAY[outcomeOf(response)]();
}
