import { Linking } from 'react-native';

/** Opens the app's own page in the system settings; a failure shows nothing. */
export function openSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
