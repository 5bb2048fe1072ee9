// What the app takes from expo-audio on the web (metro/webRedirects.js): the player and the audio
// mode, as the package's web entry makes them. That entry reads its web module through
// `import * as`, which keeps the module's every export in the bundle: the recorder and the
// playlist, which the app never makes.
import {
  AudioPlayerWeb,
  preloadAsync,
  setAudioModeAsync as setMode,
} from 'expo-audio/build/AudioModule.web';
import { resolveSource } from 'expo-audio/build/utils/resolveSource';

export function createAudioPlayer(source = null, options = {}) {
  const { downloadFirst = false } = options;
  const initialSource = downloadFirst ? null : resolveSource(source);
  const player = new AudioPlayerWeb(initialSource, options);
  if (downloadFirst && source) {
    const resolved = resolveSource(source);
    if (resolved) {
      preloadAsync(resolved).finally(() => {
        player.replace(resolved);
      });
    }
  }
  return player;
}

export async function setAudioModeAsync(mode) {
  return await setMode(mode);
}
