import { Platform } from 'react-native';

import { createClient, type ApiClient } from '../api/client';
import { getDefaultLocale } from '../i18n/locales';
import { localeVar } from '../i18n/localeStore';
import { loadFonts } from '../platform/fonts';
import { registerSessionStores } from '../session/sessionStore';

/**
 * The start-up steps, one after the other; a failing step skips the ones after it. On the web the
 * first frame does not wait for the fonts (text shows in a fallback face until each arrives); a
 * failed load there is still the one start-up warning. On phones the files are built in.
 */
export async function prepare(initClient: (client: ApiClient) => void): Promise<void> {
  localeVar(getDefaultLocale());
  const client = createClient();
  registerSessionStores({ client });
  initClient(client);
  const fonts = loadFonts();
  if (Platform.OS === 'web') fonts.catch((error: unknown) => console.warn(error));
  else await fonts;
}
