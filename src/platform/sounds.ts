import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { useEffect } from 'react';
import { Platform } from 'react-native';

const SOURCES = {
  admitted: require('../../assets/sounds/admitted.wav'),
  alreadyCheckedIn: require('../../assets/sounds/alreadyCheckedIn.wav'),
  notValidNow: require('../../assets/sounds/notValidNow.wav'),
  refused: require('../../assets/sounds/refused.wav'),
  saved: require('../../assets/sounds/saved.wav'),
} as const;
type Sound = keyof typeof SOURCES;

type Loaded = {
  players: Partial<Record<Sound, AudioPlayer>>;
  modeSet: Promise<boolean>;
  /** The mode's outcome once known, so that a cue then starts without waiting a turn. */
  ready?: boolean;
};

let loaded: Loaded | null = null;
let holders = 0;

function load(): Loaded {
  // Mix with whatever else plays (never pause it, never take audio focus), and sound even with the
  // ring switch on silent: the app's own switch decides. Until this mode is set, iOS would stop
  // other audio, so no cue plays without it.
  const modeSet = setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
  }).then(
    () => true,
    () => false,
  );
  const players: Loaded['players'] = {};
  const sounds: Loaded = { players, modeSet };
  modeSet.then((ready) => {
    sounds.ready = ready;
  });
  for (const sound of Object.keys(SOURCES) as Sound[]) {
    try {
      players[sound] = createAudioPlayer(SOURCES[sound]);
    } catch {
      // That cue stays silent; the check-in goes on.
    }
  }
  return sounds;
}

function release(sounds: Loaded): void {
  for (const player of Object.values(sounds.players)) {
    try {
      player.remove();
    } catch {
      // already gone
    }
  }
}

/**
 * Keeps the check-in sounds loaded while the calling screen is open: loaded when the first such
 * screen opens, released when the last one closes (the scanner stays open below manual entry).
 */
export function useCheckInSounds(): void {
  useEffect(() => {
    holders += 1;
    if (holders === 1) loaded = load();
    return () => {
      holders -= 1;
      if (holders === 0 && loaded) {
        release(loaded);
        loaded = null;
      }
    };
  }, []);
}

// Fire and forget, as the haptics: a device that cannot play must not hold up or fail a check-in.
// Without an open check-in screen nothing is loaded, and nothing plays.
function play(sound: Sound): void {
  const sounds = loaded;
  const player = sounds?.players[sound];
  if (!sounds || !player || sounds.ready === false) return;
  if (sounds.ready) restart(player);
  else sounds.modeSet.then((ready) => ready && restart(player)).catch(() => undefined);
}

// A cue that played before stands at its end: start it from the beginning. The web's seek is done
// when the call returns, so its cue starts in the same turn; a phone's seek answers later.
function restart(player: AudioPlayer): void {
  try {
    const seek = player.seekTo(0);
    if (Platform.OS === 'web') player.play();
    else seek.then(() => player.play()).catch(() => undefined);
  } catch {
    // That cue stays silent; the check-in goes on.
  }
}

/** The ticket was admitted. */
export function playAdmittedSound(): void {
  play('admitted');
}

/** The ticket had been checked in before. */
export function playAlreadyCheckedInSound(): void {
  play('alreadyCheckedIn');
}

/** The ticket is not valid at this time: not yet, or no longer. */
export function playNotValidNowSound(): void {
  play('notValidNow');
}

/** The ticket was refused: invalidated, not found, or any other answer without an admission. */
export function playRefusedSound(): void {
  play('refused');
}

/** The code could not be checked and is saved on this phone (or could not be saved). */
export function playSavedSound(): void {
  play('saved');
}
