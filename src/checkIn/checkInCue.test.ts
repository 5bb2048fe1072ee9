import { checkInErrors, failure, success } from '../../test/apiReplies';
import type { CheckInResult } from '../api/types';
import * as sounds from '../platform/sounds';
import { soundOnVar } from '../settings/soundSwitch';
import { playCheckInCue } from './checkInCue';
import type { CheckInOutcome } from './outcome';

jest.mock('../platform/sounds');

// One answer for each outcome.
const cases: [string, CheckInResult, CheckInOutcome][] = [
  ['success with an attendee', success(), 'admitted'],
  ['already checked in', failure(checkInErrors.alreadyCheckedIn()), 'alreadyCheckedIn'],
  ['not yet valid', failure(checkInErrors.notYetValid()), 'notValidNow'],
  ['success without an attendee', success(null), 'refused'],
];

const player: Record<CheckInOutcome, jest.Mock> = {
  admitted: sounds.playAdmittedSound as jest.Mock,
  alreadyCheckedIn: sounds.playAlreadyCheckedInSound as jest.Mock,
  notValidNow: sounds.playNotValidNowSound as jest.Mock,
  refused: sounds.playRefusedSound as jest.Mock,
};

describe('playCheckInCue', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    soundOnVar(true);
  });

  test.each(cases)('%s plays its cue alone', (_name, response, cue) => {
    playCheckInCue(response);
    for (const [name, play] of Object.entries(player)) {
      expect(play).toHaveBeenCalledTimes(name === cue ? 1 : 0);
    }
  });

  test('plays nothing while the switch is off', () => {
    soundOnVar(false);
    cases.forEach(([, response]) => playCheckInCue(response));
    Object.values(player).forEach((play) => expect(play).not.toHaveBeenCalled());
  });
});
