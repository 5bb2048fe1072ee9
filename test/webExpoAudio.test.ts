import { readFileSync } from 'fs';
import { join } from 'path';

import { importedNames } from './importedNames';

// metro/web/expoAudio.js stands for expo-audio in the web bundle: what the app imports must be
// there, and made as the package's own web entry makes it.
const SERVED = join(__dirname, '../metro/web/expoAudio.js');
const PACKAGE_WEB_ENTRY = join(__dirname, '../node_modules/expo-audio/build/ExpoAudio.web.js');

/** The text of the exported function `name` in `source`, white space and the namespace of the package's web module left out. */
function functionText(source: string, name: string): string {
  const start = source.search(new RegExp(`export (async )?function ${name}\\(`));
  expect(start).toBeGreaterThanOrEqual(0);
  // The function ends at the first closing brace at the start of a line after its head.
  const end = source.indexOf('\n}', start);
  return source
    .slice(start, end + 2)
    .replace(/\/\/.*$/gm, '')
    .replace(/AudioModule\./g, '')
    .replace(/\bsetMode\b/g, 'setAudioModeAsync')
    .replace(/\s+/g, '');
}

test('the web stand-in exports every value the app imports from expo-audio', () => {
  const served = readFileSync(SERVED, 'utf8');
  const exported = [...served.matchAll(/export (?:async )?function (\w+)/g)].map((m) => m[1]);
  expect(importedNames('expo-audio').length).toBeGreaterThan(0);
  expect(exported).toEqual(expect.arrayContaining(importedNames('expo-audio')));
});

test.each(['createAudioPlayer', 'setAudioModeAsync'])(
  "the web stand-in's %s is the package's own web entry's",
  (name) => {
    const served = readFileSync(SERVED, 'utf8');
    const own = readFileSync(PACKAGE_WEB_ENTRY, 'utf8');
    expect(functionText(served, name)).toBe(functionText(own, name));
  },
);
