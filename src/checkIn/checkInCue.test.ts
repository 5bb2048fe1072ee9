import { checkInErrors, failure, seatedAttendee, success } from '../../test/apiReplies';
import type { CheckInError, CheckInResult } from '../api/types';
import * as sounds from '../platform/sounds';
import { soundOnVar } from './soundSwitch';
import { cueFor, playCheckInCue, type CheckInCue } from './checkInCue';

jest.mock('../platform/sounds');

const unknownKind = {
  ...checkInErrors.notFound(),
  kind: 'ATTENDEE_BANNED',
} as unknown as CheckInError;
const neither: CheckInResult = { ...failure(checkInErrors.notFound()), checkInError: null };

const cases: [string, CheckInResult, CheckInCue][] = [
  ['success with an attendee', success(), 'admitted'],
  ['success without an attendee', success(null), 'refused'],
  [
    'already checked in',
    failure(checkInErrors.alreadyCheckedIn('2026-12-22T09:11:12.000Z')),
    'alreadyCheckedIn',
  ],
  [
    'already checked in, with the attendee',
    failure(checkInErrors.alreadyCheckedIn('x'), seatedAttendee),
    'alreadyCheckedIn',
  ],
  ['not yet valid', failure(checkInErrors.notYetValid()), 'notValidNow'],
  ['no longer valid', failure(checkInErrors.noLongerValid()), 'notValidNow'],
  ['invalidated', failure(checkInErrors.invalid(), seatedAttendee), 'refused'],
  ['not found', failure(checkInErrors.notFound()), 'refused'],
  ['an error kind the app does not know', failure(unknownKind), 'refused'],
  ['neither success nor error', neither, 'refused'],
];

test.each(cases)('cue for %s', (_name, response, cue) => {
  expect(cueFor(response)).toBe(cue);
});

const player: Record<CheckInCue, jest.Mock> = {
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

  // One answer per cue: the first of the table with it.
  const onePerCue = Object.keys(player).map((cue) => cases.find((c) => c[2] === cue)!);

  test.each(onePerCue)('%s plays its cue alone', (_name, response, cue) => {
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
