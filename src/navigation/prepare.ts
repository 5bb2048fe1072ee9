import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';

import { createClient, type ApiClient } from '../api/client';
import { clearCheckInLog } from '../checkIn';
import { getDefaultLocale } from '../i18n/locales';
import { localeVar } from '../i18n/localeStore';
import { registerSessionStores } from '../session/sessionStore';
import { fonts, type FontFace } from '../theme/typography';

/** Each face under the name the styles use. */
export const FONT_FACES: Record<FontFace, number> = {
  [fonts.light]: Quicksand_300Light,
  [fonts.regular]: Quicksand_400Regular,
  [fonts.medium]: Quicksand_500Medium,
  [fonts.semiBold]: Quicksand_600SemiBold,
  [fonts.bold]: Quicksand_700Bold,
  [fonts.title]: NunitoSans_800ExtraBold,
};

/**
 * The start-up steps, one after the other; a failing step skips the ones after it. On the web the
 * first frame does not wait for the fonts (text shows in a fallback face until each arrives); a
 * failed load there is still the one start-up warning. On phones the files are built in.
 */
export async function prepare(initClient: (client: ApiClient) => void): Promise<void> {
  localeVar(getDefaultLocale());
  const client = createClient();
  registerSessionStores({ client, clearCheckInLog });
  initClient(client);
  const fonts = Font.loadAsync(FONT_FACES);
  if (Platform.OS === 'web') fonts.catch((error: unknown) => console.warn(error));
  else await fonts;
}
