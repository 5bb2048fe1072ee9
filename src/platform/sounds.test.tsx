import { act, renderHook } from '@testing-library/react-native';

import type { FakePlayer } from '../../test/expoAudioFake';
import {
  playAdmittedSound,
  playAlreadyCheckedInSound,
  playNotValidNowSound,
  playRefusedSound,
  playSavedSound,
  useCheckInSounds,
} from './sounds';

// expo-audio is replaced by test/expoAudioFake.ts (test/setup.ts). Jest turns every asset into
// the same number, so each cue file stands for itself here.
jest.mock('../../assets/sounds/admitted.wav', () => 'admitted');
jest.mock('../../assets/sounds/alreadyCheckedIn.wav', () => 'alreadyCheckedIn');
jest.mock('../../assets/sounds/notValidNow.wav', () => 'notValidNow');
jest.mock('../../assets/sounds/refused.wav', () => 'refused');
jest.mock('../../assets/sounds/saved.wav', () => 'saved');
const audio: {
  players: FakePlayer[];
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
} = jest.requireMock('expo-audio');

const flush = () => act(() => Promise.resolve());
/** A check-in screen opening: it holds the cues until it unmounts. */
const open = () => renderHook(() => useCheckInSounds());
/** The live player made for a cue file. */
const playerOf = (file: string) =>
  audio.players.find((player) => player.source === file && player.remove.mock.calls.length === 0);

beforeEach(() => {
  audio.players.length = 0;
  jest.clearAllMocks();
});

test('a check-in screen loads the five cues, mixed with other audio and past the ring switch', async () => {
  const screen = await open();
  expect(audio.players.map((player) => player.source).sort()).toEqual([
    'admitted',
    'alreadyCheckedIn',
    'notValidNow',
    'refused',
    'saved',
  ]);
  // iOS: playback category with mixWithOthers; Android: no audio focus, plays in any ringer mode.
  expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
  });
  await screen.unmount();
  expect(audio.players.every((player) => player.remove.mock.calls.length === 1)).toBe(true);
});

test.each([
  ['admitted', playAdmittedSound],
  ['alreadyCheckedIn', playAlreadyCheckedInSound],
  ['notValidNow', playNotValidNowSound],
  ['refused', playRefusedSound],
  ['saved', playSavedSound],
])('the %s cue plays from its start, its own file only', async (file, play) => {
  await open();
  play();
  await flush();
  const player = playerOf(file)!;
  expect(player.seekTo).toHaveBeenCalledWith(0);
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(player.seekTo.mock.invocationCallOrder[0]).toBeLessThan(
    player.play.mock.invocationCallOrder[0],
  );
  const others = audio.players.filter((other) => other !== player);
  expect(others.some((other) => other.play.mock.calls.length > 0)).toBe(false);
});

test('the scanner below manual entry keeps the cues: released only when the last screen closes', async () => {
  const scanner = await open();
  const manualEntry = await open();
  expect(audio.createAudioPlayer).toHaveBeenCalledTimes(5);
  await manualEntry.unmount();
  playAdmittedSound();
  await flush();
  expect(playerOf('admitted')!.play).toHaveBeenCalledTimes(1);

  await scanner.unmount();
  expect(audio.players.every((player) => player.remove.mock.calls.length === 1)).toBe(true);
  playAdmittedSound();
  await flush();
  expect(audio.players.every((player) => player.play.mock.calls.length <= 1)).toBe(true);
  // The next screen loads afresh.
  await open();
  expect(audio.createAudioPlayer).toHaveBeenCalledTimes(10);
});

test('without its audio mode no cue plays (iOS would stop other audio), and the check-in goes on', async () => {
  audio.setAudioModeAsync.mockReturnValueOnce(Promise.reject(new Error('session busy')));
  await open();
  expect(() => playRefusedSound()).not.toThrow();
  await flush();
  expect(playerOf('refused')!.play).not.toHaveBeenCalled();
});

test('a player that cannot be made leaves only its cue silent', async () => {
  audio.createAudioPlayer.mockImplementationOnce(() => {
    throw new Error('no audio');
  });
  await open();
  expect(() => playAdmittedSound()).not.toThrow();
  playRefusedSound();
  await flush();
  expect(playerOf('refused')!.play).toHaveBeenCalledTimes(1);
});

test('once the audio mode is set, a cue starts in the same turn as the answer', async () => {
  await open();
  await flush();
  playAlreadyCheckedInSound();
  // Seeking is the first step of playing; it is asked for before this call returns.
  expect(playerOf('alreadyCheckedIn')!.seekTo).toHaveBeenCalledWith(0);
  await flush();
  expect(playerOf('alreadyCheckedIn')!.play).toHaveBeenCalledTimes(1);
});
