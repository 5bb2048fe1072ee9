import * as Font from 'expo-font';
import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';

import { fonts, type FontFace } from '../theme/typography';

/** Each face under the name the styles use. */
const FONT_FACES: Record<FontFace, number> = {
  [fonts.light]: Quicksand_300Light,
  [fonts.regular]: Quicksand_400Regular,
  [fonts.medium]: Quicksand_500Medium,
  [fonts.semiBold]: Quicksand_600SemiBold,
  [fonts.bold]: Quicksand_700Bold,
  [fonts.title]: NunitoSans_800ExtraBold,
};

/**
 * Registers the app's faces under the names the styles use. On phones the files are built into the
 * app; on the web each is fetched, and text shows in a fallback face until it arrives.
 */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FACES);
}
