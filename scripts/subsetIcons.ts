// Writes assets/fonts/: each icon set's font cut down to the glyphs the app draws
// (src/components/ui/iconGlyphs.ts). Run it after changing that list: npx tsx scripts/subsetIcons.ts
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FEATHER_GLYPHS, MATERIAL_COMMUNITY_GLYPHS } from '../src/components/ui/iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const FULL_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each icon set: its glyphs, the full font they come from, and the cut that Icon.tsx loads. */
export const ICON_FONTS = [
  { family: 'feather', glyphs: FEATHER_GLYPHS, source: `${FULL_FONTS}/Feather.ttf` },
  {
    family: 'material-community',
    glyphs: MATERIAL_COMMUNITY_GLYPHS,
    source: `${FULL_FONTS}/MaterialCommunityIcons.ttf`,
  },
].map((font) => ({ ...font, file: `assets/fonts/${path.basename(font.source)}` }));

/** Each cut font's path in the repository, with the bytes it should hold. */
export async function subsetIcons(): Promise<Map<string, Buffer>> {
  const cut = new Map<string, Buffer>();
  for (const { glyphs, source, file } of ICON_FONTS) {
    const text = String.fromCodePoint(...Object.values(glyphs));
    // TrueType, which phones load as well as browsers; the name table stays, iOS registers the
    // face by its PostScript name.
    cut.set(
      file,
      await subsetFont(fs.readFileSync(require.resolve(source)), text, { targetFormat: 'sfnt' }),
    );
  }
  return cut;
}

async function writeIcons(): Promise<void> {
  for (const [file, content] of await subsetIcons()) {
    fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, file), content);
    console.log(`Wrote ${file}: ${content.length} bytes`);
  }
}

if (require.main === module) {
  writeIcons().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
