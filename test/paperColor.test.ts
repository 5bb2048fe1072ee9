import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';

import { palette } from '../src/constants/palette';
import { darkColors, lightColors } from '../src/theme/colors';

// metro.config.js gives react-native-paper the app's colour library (version 4) in place of its
// own copy (version 3): every call paper makes there must answer as its own copy does.
const { OWN_COLOR_FOLDERS, takesAppsColor } = require('../metro/paperColor');

type ColorInstance = {
  alpha(): number;
  alpha(value: number): ColorInstance;
  fade(ratio: number): ColorInstance;
  lighten(ratio: number): ColorInstance;
  darken(ratio: number): ColorInstance;
  mix(other: ColorInstance, weight: number): ColorInstance;
  rgb(): ColorInstance;
  string(): string;
  hex(): string;
  isLight(): boolean;
};
type ColorLibrary = (value: string) => ColorInstance;

const PAPERS_OWN: ColorLibrary = require(
  join(__dirname, '../node_modules/react-native-paper/node_modules/color'),
);
const APPS: ColorLibrary = require(join(__dirname, '../node_modules/color'));

const strings = (values: object): string[] =>
  Object.values(values).filter((value): value is string => typeof value === 'string');

const paperTokens = jest.requireActual('react-native-paper/src/styles/themes/v3/tokens');
const paperThemes = jest.requireActual('react-native-paper/src/styles/themes');
const md2 = jest.requireActual('react-native-paper/src/styles/themes/v2/colors');

// What paper colours: its themes' colours, its palettes, the app's colours given to its parts,
// and the other ways a colour may be written.
const COLOURS = [
  ...new Set([
    ...strings(paperThemes.MD3LightTheme.colors),
    ...strings(paperThemes.MD3DarkTheme.colors),
    ...strings(paperThemes.MD2LightTheme.colors),
    ...strings(paperThemes.MD2DarkTheme.colors),
    ...strings(paperTokens.MD3Colors),
    ...strings(md2).filter((_, index) => index % 7 === 0),
    ...strings(palette),
    ...strings(lightColors),
    ...strings(darkColors),
    ...['white', 'black', 'transparent', 'rebeccapurple', '#fff', '#0000', '#12345678'],
    ...[
      'rgb(10, 20, 30)',
      'rgba(255, 255, 255, 0.5)',
      'hsl(120, 50%, 40%)',
      'hsla(0, 0%, 0%, 0.3)',
    ],
  ]),
].filter((value) => {
  try {
    PAPERS_OWN(value);
    return true;
  } catch {
    return false;
  }
});

const OTHERS = ['white', paperThemes.MD3LightTheme.colors.onSurfaceVariant, '#1C1B1F', '#625B71'];
// The amounts in paper's calls, and the elevation overlay's weights.
const ALPHAS = [
  0, 0.06, 0.1, 0.12, 0.16, 0.2, 0.26, 0.29, 0.32, 0.38, 0.4, 0.5, 0.54, 0.6, 0.7, 0.87, 0.95, 1,
];
const OVERLAYS = [5, 7, 8, 9, 10, 11, 11.5, 12, 12.5, 13, 14, 15, 16].map((level) => level * 0.01);

const CALLS: [string, (library: ColorLibrary, value: string) => unknown][] = [
  ['rgb().string()', (c, v) => c(v).rgb().string()],
  ['alpha()', (c, v) => c(v).alpha()],
  ...ALPHAS.map((a): (typeof CALLS)[number] => [
    `alpha(${a}).rgb().string()`,
    (c, v) => c(v).alpha(a).rgb().string(),
  ]),
  ...[0.32, 0.5, 0.54].map((r): (typeof CALLS)[number] => [
    `fade(${r}).rgb().string()`,
    (c, v) => c(v).fade(r).rgb().string(),
  ]),
  ...[0.2, 0.24, 0.4].map((r): (typeof CALLS)[number] => [
    `lighten(${r}).rgb().string()`,
    (c, v) => c(v).lighten(r).rgb().string(),
  ]),
  ...[0.06, 0.08, 0.2].map((r): (typeof CALLS)[number] => [
    `darken(${r}).rgb().string()`,
    (c, v) => c(v).darken(r).rgb().string(),
  ]),
  ...OTHERS.flatMap((other) =>
    [0, 0.12].map((w): (typeof CALLS)[number] => [
      `mix(${other}, ${w}).rgb().string()`,
      (c, v) => c(v).mix(c(other), w).rgb().string(),
    ]),
  ),
  ...OVERLAYS.map((w): (typeof CALLS)[number] => [
    `mix(white, ${w}).hex()`,
    (c, v) => c(v).mix(c('white'), w).hex(),
  ]),
];

test('the colours cover what paper draws with', () => {
  expect(COLOURS.length).toBeGreaterThan(150);
});

test.each(CALLS)("%s answers as paper's own copy for every colour", (_call, call) => {
  const differing = COLOURS.map((value) => [
    value,
    call(APPS, value),
    call(PAPERS_OWN, value),
  ]).filter(([, apps, own]) => apps !== own);
  expect(differing).toEqual([]);
});

test('both libraries refuse what is no colour', () => {
  for (const library of [PAPERS_OWN, APPS]) expect(() => library('no colour')).toThrow();
});

const PAPER_SRC = join(__dirname, '../node_modules/react-native-paper/src');

function paperFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : paperFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('isLight, whose weights changed in version 4', () => {
  test('answers otherwise for some colours', () => {
    const differing = COLOURS.filter(
      (value) => APPS(value).isLight() !== PAPERS_OWN(value).isLight(),
    );
    expect(differing).toEqual(expect.arrayContaining(['#40A64A']));
  });

  test("is called only in the folders that keep paper's copy", () => {
    const callers = paperFiles(PAPER_SRC).filter((file) =>
      /\.isLight\(/.test(readFileSync(file, 'utf8')),
    );
    expect(callers).not.toEqual([]);
    const folders = new Set(callers.map((file) => relative(PAPER_SRC, dirname(file))));
    expect(OWN_COLOR_FOLDERS).toEqual(expect.arrayContaining([...folders]));
  });
});

test.each([
  ['components/TextInput/helpers.tsx', true],
  ['components/TextInput/Adornment/utils.ts', true],
  ['styles/themes/v3/LightTheme.tsx', true],
  ['styles/overlay.tsx', true],
  ['core/theming.tsx', true],
  ['components/Button/utils.tsx', false],
  ['utils/getContrastingColor.tsx', false],
])("paper's %s takes the app's colour library: %s", (file, apps) => {
  expect(takesAppsColor(join(PAPER_SRC, file))).toBe(apps);
  expect(takesAppsColor(join(PAPER_SRC, '../lib/module', file.replace(/\.tsx?$/, '.js')))).toBe(
    apps,
  );
});

test("neither the app's modules nor paper's own packages are redirected", () => {
  expect(takesAppsColor(join(__dirname, '../src/theme/colors.ts'))).toBe(false);
  expect(takesAppsColor(join(PAPER_SRC, '../node_modules/color/index.js'))).toBe(false);
});
