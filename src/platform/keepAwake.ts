import { useKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on while the calling component is mounted. Deactivation failures are ignored:
 * on web it rejects whenever the browser refused the wake lock.
 */
export function useKeepScreenAwake(tag: string): void {
  useKeepAwake(tag, { suppressDeactivateWarnings: true });
}
