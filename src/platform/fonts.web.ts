import { Quicksand_300Light } from '@expo-google-fonts/quicksand/300Light';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';

import { fonts, type FontFace as Face } from '../theme/typography';

// Typed as asset ids, but on the web Metro makes a font file's module its URL.
const FONT_FACES: Record<Face, unknown> = {
  [fonts.light]: Quicksand_300Light,
  [fonts.regular]: Quicksand_400Regular,
  [fonts.medium]: Quicksand_500Medium,
  [fonts.semiBold]: Quicksand_600SemiBold,
  [fonts.bold]: Quicksand_700Bold,
  [fonts.title]: NunitoSans_800ExtraBold,
};

// One face per family, made once: each file is fetched once however often a family is asked for.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/** Adds the family's face to the page's fonts and fetches its file, once. */
export function loadFont(family: string, url: unknown): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(String(url))})`);
    document.fonts.add(face);
    load = face.load().then(() => {
      loaded.add(family);
    });
    // A failed fetch may be tried again by the next caller.
    load.catch(() => loads.delete(family));
    loads.set(family, load);
  }
  return load;
}

export const isFontLoaded = (family: string) => loaded.has(family);

/**
 * Registers the app's faces under the names the styles use, with the browser's own font loading;
 * text shows in a fallback face until each arrives.
 */
export function loadFonts(): Promise<void> {
  return Promise.all(Object.entries(FONT_FACES).map(([family, url]) => loadFont(family, url))).then(
    () => undefined,
  );
}
