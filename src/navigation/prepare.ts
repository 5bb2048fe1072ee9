import { Platform } from 'react-native';

import type { ApiClient } from '../api/client';
import { graphqlEndpoint } from '../api/endpoint';
import { API_HOST } from '../constants/settings';
import { getDefaultLocale } from '../i18n/locales';
import { localeVar } from '../i18n/localeStore';
import { loadFonts } from '../platform/fonts';
import { onDemand, type OnDemand } from './onDemand';

/**
 * The API client. Its code comes with the signed-in stack's (on the web, one chunk), which `Root`
 * loads after the first frame, the signed-in gate at once with a stored token, and a Login tap
 * when it has not arrived yet.
 */
export const apiClient: OnDemand<ApiClient> = onDemand(() =>
  import('./ClientParts').then((module) => module.startClient()),
);

/**
 * The start-up steps, one after the other; a failing step skips the ones after it. On the web the
 * first frame does not wait for the fonts (text shows in a fallback face until each arrives); a
 * failed load there is still the one start-up warning. On phones the files are built in.
 */
export async function prepare(settingsChecked: () => void): Promise<void> {
  localeVar(getDefaultLocale());
  // Throws for a bad host setting, before anything is drawn that would need the client.
  graphqlEndpoint(API_HOST);
  settingsChecked();
  const fonts = loadFonts();
  if (Platform.OS === 'web') fonts.catch((error: unknown) => console.warn(error));
  else await fonts;
}
