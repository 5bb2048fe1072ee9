// Stand-in for src/platform/sounds: each cue is a mock, and `held` counts the open screens that
// hold the cues loaded.
import { useEffect } from 'react';

export const held = { screens: 0 };

export function useCheckInSounds(): void {
  useEffect(() => {
    held.screens += 1;
    return () => {
      held.screens -= 1;
    };
  }, []);
}

export const playAdmittedSound = jest.fn();
export const playAlreadyCheckedInSound = jest.fn();
export const playNotValidNowSound = jest.fn();
export const playRefusedSound = jest.fn();
export const playSavedSound = jest.fn();

/** The cues played so far, by name, in order. */
export function playedCues(): string[] {
  const cues = {
    admitted: playAdmittedSound,
    alreadyCheckedIn: playAlreadyCheckedInSound,
    notValidNow: playNotValidNowSound,
    refused: playRefusedSound,
    saved: playSavedSound,
  };
  return Object.entries(cues)
    .flatMap(([name, play]) => play.mock.invocationCallOrder.map((order) => ({ name, order })))
    .sort((a, b) => a.order - b.order)
    .map(({ name }) => name);
}
