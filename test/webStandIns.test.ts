import { readFileSync } from 'fs';
import { join } from 'path';

import { importedNames } from './importedNames';

// The web bundle serves modules of metro/web/ for some packages (metro/webRedirects.js): each must
// export what the app imports from its package, or that import is undefined on the web alone.
const STAND_INS = [
  ['expo-audio', 'expoAudio.js'],
  ['react-native-gesture-handler', 'gestureHandler.js'],
] as const;

const served = (file: string) => readFileSync(join(__dirname, '../metro/web', file), 'utf8');

/** The names a module of metro/web/ exports, read from its text. */
function exportedNames(source: string): string[] {
  return [
    ...[...source.matchAll(/export (?:async )?(?:function|const) (\w+)/g)].map((m) => m[1]),
    ...[...source.matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
      m[1].split(',').map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      ),
    ),
  ].filter(Boolean);
}

test.each(STAND_INS)(
  'the web stand-in for %s exports every value the app imports from it',
  (name, file) => {
    expect(importedNames(name).length).toBeGreaterThan(0);
    expect(exportedNames(served(file))).toEqual(expect.arrayContaining(importedNames(name)));
  },
);

/** The text of the exported function `name` in `source`, without white space, comments and the namespace of the package's web module. */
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

test.each(['createAudioPlayer', 'setAudioModeAsync'])(
  "the web stand-in's %s is expo-audio's own web entry's",
  (name) => {
    const own = readFileSync(
      join(__dirname, '../node_modules/expo-audio/build/ExpoAudio.web.js'),
      'utf8',
    );
    expect(functionText(served('expoAudio.js'), name)).toBe(functionText(own, name));
  },
);
