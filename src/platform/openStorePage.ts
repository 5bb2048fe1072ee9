import { Linking } from 'react-native';

import { IS_IOS } from '../constants/device';
import { APP_STORE_URL, GOOGLE_PLAY_URL } from '../constants/settings';

/** Opens the app's page in the platform's store, outside the app; a failure shows nothing. */
export function openStorePage(): void {
  Linking.openURL(IS_IOS ? APP_STORE_URL : GOOGLE_PLAY_URL).catch(() => undefined);
}
