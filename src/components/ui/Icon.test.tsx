import fs from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FEATHER_GLYPHS, Icon, MATERIAL_COMMUNITY_GLYPHS, type IconName } from './Icon';

const FONT_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const SETS = [
  ['feather', FEATHER_GLYPHS, jest.requireActual(`${FONT_MAPS}/Feather.json`)],
  [
    'material-community',
    MATERIAL_COMMUNITY_GLYPHS,
    jest.requireActual(`${FONT_MAPS}/MaterialCommunityIcons.json`),
  ],
] as [string, Record<string, number>, Record<string, number>][];

const GLYPHS = SETS.flatMap(([family, glyphs, font]) =>
  Object.entries(glyphs).map(([name, code]) => [family, name, code, font[name]] as const),
);

test.each(GLYPHS)('%s "%s" is the font\'s own code point', (_family, _name, code, fonts) => {
  expect(code).toBe(fonts);
});

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const SOURCES = sourceFiles(path.join(__dirname, '../..')).map((file) => ({
  file: path.relative(path.join(__dirname, '../../..'), file),
  text: fs.readFileSync(file, 'utf8'),
}));

// Every literal in an <Icon name=...> and in a react-native-paper icon="..." (its TextInput.Icon).
function iconNamesIn(text: string): string[] {
  const uses = [
    ...[...text.matchAll(/<Icon\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g)].map((match) => match[1]),
    ...[...text.matchAll(/\bicon=(\{[^}]*\}|"[^"]*")/g)].map((match) => match[1]),
  ];
  return uses.flatMap((use) => [...use.matchAll(/["']([^"']+)["']/g)].map((match) => match[1]));
}

test('every icon the code asks for is in the set', () => {
  const asked = SOURCES.flatMap(({ file, text }) =>
    iconNamesIn(text).map((name) => ({ file, name })),
  );
  expect(asked.length).toBeGreaterThan(15);
  const known = new Set(SETS.flatMap(([, glyphs]) => Object.keys(glyphs)));
  expect(asked.filter(({ name }) => !known.has(name))).toEqual([]);
});

test('no code draws from the full icon fonts or loads their files', () => {
  const full = /from '@expo\/vector-icons\/(?!createIconSet')|@expo\/vector-icons\/.*\.ttf/;
  expect(SOURCES.filter(({ text }) => full.test(text)).map(({ file }) => file)).toEqual([]);
});

test.each([
  ['eye', 'feather', FEATHER_GLYPHS.eye],
  ['qrcode-scan', 'material-community', MATERIAL_COMMUNITY_GLYPHS['qrcode-scan']],
] as [IconName, string, number][])('"%s" is drawn in the %s face', async (name, family, code) => {
  await render(<Icon name={name} size={22} color="#123456" />);
  const glyph = screen.getByText(String.fromCodePoint(code));
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: family,
    fontSize: 22,
    color: '#123456',
  });
});
