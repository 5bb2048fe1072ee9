import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { compileMessages } from '../../../scripts/compileMessages';
import { originOf } from '../../constants/hostSetting';
import { HELP_HOST } from '../../constants/settings';
import { CATALOGUE_PARTS } from './catalogueParts';
import { COMPILED_MESSAGES } from './compiled';
import { de, deAdded, deLabels } from './de';
import { en, enAdded, enCatalogue, enLabels } from './en';
import { hu, huAdded, huLabels } from './hu';
import { messages } from './names';
import { ro } from './ro';
import { sr } from './sr';

const catalogues = { en, de, hu, sr, ro };
const SRC = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The lookup forms: formatMessage({ id: '…' }) and <FormattedMessage id="…" /> (or id={'…'}).
const MESSAGE_ID_USE =
  /(?:formatMessage\(\s*\{\s*id:\s*|<FormattedMessage\s[^>]*?\bid=\{?)(['"`])([^'"`]*)\1/g;
const usedIds = (source: string) => [...source.matchAll(MESSAGE_ID_USE)].map((m) => m[2]);

// The first catalogue's ids (catalogueParts.ts): every locale holds them, sr and ro too.
const FIRST_IDS = [...CATALOGUE_PARTS.described].sort();

describe('message catalogues', () => {
  test.each(Object.entries(catalogues))(
    `%s holds exactly the ${FIRST_IDS.length} English ids of the first catalogue`,
    (_locale, messages) => {
      expect(Object.keys(messages).sort()).toEqual(FIRST_IDS);
      expect(Object.values(messages).every((text) => typeof text === 'string' && text !== '')).toBe(
        true,
      );
    },
  );

  test('every id of the catalogue belongs to exactly one of its parts', () => {
    const parts = Object.values(CATALOGUE_PARTS).flat() as string[];
    expect(new Set(parts).size).toBe(parts.length);
    expect(parts.sort()).toEqual(Object.keys(enCatalogue).sort());
  });

  test('every id is six characters of the base-64 alphabet', () => {
    expect(Object.keys(en).filter((id) => !/^[A-Za-z0-9+/]{6}$/.test(id))).toEqual([]);
  });

  test.each(Object.entries(catalogues))('%s gives each pair of shared texts one text', (_l, m) => {
    expect(m['4PPUbx']).toBe(m['Hsy+mh']);
    expect(m.SENRqu).toBe(m['fuj/Xx']);
    expect(m.dh7ezj).toBe(m.gr8KxU);
  });

  test('German writes the seat line with the English words', () => {
    expect([de.SkOf2w, de.dh7ezj, de.gr8KxU]).toEqual([en.SkOf2w, en.dh7ezj, en.gr8KxU]);
  });

  test.each([
    ['en', '/en/articles/6912334-how-to-check-in'],
    ['de', '/en/articles/6912334-how-to-check-in'],
    ['sr', '/en/articles/6912334-how-to-check-in'],
    ['ro', '/en/articles/6912334-how-to-check-in'],
    ['hu', '/hu/articles/6912334-beleptetes-menete'],
  ] as const)('the %s help address is the support site with %s', (locale, path) => {
    expect(catalogues[locale].iTUMvX).toBe(`${originOf(HELP_HOST)}${path}`);
  });

  test('the names table holds every id of the catalogues once, and nothing else', () => {
    const named = Object.values(messages).map((message) => message.id);
    expect(new Set(named).size).toBe(named.length);
    expect(named.sort()).toEqual(
      [...Object.keys(en), ...Object.keys(enLabels), ...Object.keys(enAdded)].sort(),
    );
  });

  test('the code looks texts up by name, never by a literal id', () => {
    const literal = sourceFiles(SRC)
      .filter((file) => !file.includes(join('i18n', 'messages')))
      .flatMap((file) =>
        usedIds(readFileSync(file, 'utf8')).map((id) => `${file.slice(SRC.length + 1)}: ${id}`),
      );
    expect(literal).toEqual([]);
  });

  test('the screen-reader labels: same ids in en, de and hu, apart from the texts', () => {
    const ids = Object.keys(enLabels).sort();
    expect(ids.filter((id) => !/^[A-Za-z0-9+/]{6}$/.test(id) || Object.hasOwn(en, id))).toEqual([]);
    for (const labels of [deLabels, huLabels]) {
      expect(Object.keys(labels).sort()).toEqual(ids);
      // Each is translated, and no two controls share a label.
      expect(
        ids.filter(
          (id) => labels[id as keyof typeof labels] === enLabels[id as keyof typeof enLabels],
        ),
      ).toEqual([]);
      expect(new Set(Object.values(labels)).size).toBe(ids.length);
    }
  });

  test('the added texts: same ids in en, de and hu, none shared with the other groups', () => {
    const ids = Object.keys(enAdded).sort();
    expect(
      ids.filter(
        (id) =>
          !/^[A-Za-z0-9+/]{6}$/.test(id) || Object.hasOwn(en, id) || Object.hasOwn(enLabels, id),
      ),
    ).toEqual([]);
    for (const added of [deAdded, huAdded]) {
      expect(Object.keys(added).sort()).toEqual(ids);
      expect(Object.values(added).every((text) => typeof text === 'string' && text !== '')).toBe(
        true,
      );
    }
  });

  test('the compiled plural texts match the catalogues (else: npx tsx scripts/compileMessages.ts)', () => {
    expect(COMPILED_MESSAGES).toEqual(compileMessages());
    // In each catalogue's order: the texts with a number, a code, a time or an e-mail in them.
    expect(Object.keys(COMPILED_MESSAGES)).toEqual(
      [enAdded, deAdded, huAdded].flatMap((added) => [
        added.wPhH96,
        added['7N8UEk'],
        added.mlcXrS,
        added.i41kll,
        added.I5dYYr,
        added['nX7+cQ'],
        added.Eqml6c,
        added.MycPLZ,
        added.AQxWyM,
        added.fjbV1c,
        added.guWFcS,
        added['88Bq3c'],
        added.HvC7wm,
      ]),
    );
  });

  test('the id scan recognises each lookup form', () => {
    const sample = `
      <FormattedMessage id="c15nOZ" />
      <FormattedMessage style={x} id={'SENRqu'} />
      intl.formatMessage({ id: 'PxCyrF' })
      intl.formatMessage({
        id: "fuj/Xx",
      })
      <LinearGradient id="wash" />`;
    expect(usedIds(sample)).toEqual(['c15nOZ', 'SENRqu', 'PxCyrF', 'fuj/Xx']);
  });
});
