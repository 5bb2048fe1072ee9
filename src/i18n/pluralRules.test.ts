import { createIntl, type MessageFormatElement } from 'react-intl';

import { COMPILED_MESSAGES } from './messages/compiled';
import { deCatalogue } from './messages/de';
import { enAdded, enCatalogue, type MessageId } from './messages/en';
import { huCatalogue } from './messages/hu';

// Hermes on phones has neither of these; Node, which runs the tests, has both.
const HERMES_LACKS = ['PluralRules', 'Locale'] as const;
const nodeIntl = Object.fromEntries(
  HERMES_LACKS.map((name) => [name, Object.getOwnPropertyDescriptor(Intl, name)]),
);

type PluralRulesClass = typeof Intl.PluralRules;

/** What `load` leaves as Intl.PluralRules, taken out again so that each test starts without. */
function installedBy(load: () => void): PluralRulesClass {
  delete (Intl as Record<string, unknown>).PluralRules;
  jest.isolateModules(load);
  const installed = Intl.PluralRules;
  delete (Intl as Record<string, unknown>).PluralRules;
  return installed;
}

// The full polyfill with the data of the app's languages: the answers ours must give.
const Reference = installedBy(() => {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/hu.js');
});
const Ours = installedBy(() => require('./pluralRules'));

test('the reference is the polyfill, not the engine of the tests', () => {
  expect(Reference).toHaveProperty('polyfilled', true);
  expect(Ours).not.toBe(Reference);
});

beforeEach(() => {
  for (const name of HERMES_LACKS) delete (Intl as Record<string, unknown>)[name];
});

afterEach(() => {
  for (const name of HERMES_LACKS) Object.defineProperty(Intl, name, nodeIntl[name]!);
});

const VALUES = { count: 0, minutes: 0, email: 'door@example.test', time: '10:11' };

/** `text` formatted for `count` as the app's IntlProvider does, with `rules` as Intl.PluralRules. */
function formatted(
  rules: PluralRulesClass | undefined,
  locale: string,
  text: string,
  count: number,
) {
  if (rules) Object.defineProperty(Intl, 'PluralRules', { value: rules, configurable: true });
  const errors: unknown[] = [];
  const intl = createIntl({
    locale,
    messages: { wPhH96: COMPILED_MESSAGES[text] } as Record<MessageId, MessageFormatElement[]>,
    onError: (error) => errors.push(error),
  });
  const shown = intl.formatMessage({ id: 'wPhH96' }, { ...VALUES, count, minutes: count });
  delete (Intl as Record<string, unknown>).PluralRules;
  return { shown, errors };
}

test('without Intl.PluralRules a plural message cannot be formatted', () => {
  expect(formatted(undefined, 'en', enAdded.wPhH96, 2).errors).not.toEqual([]);
});

test.each([
  ['en', 1, 'Too many sign-in attempts. Try again in 1 minute.'],
  ['en', 15, 'Too many sign-in attempts. Try again in 15 minutes.'],
  ['de', 1, 'Zu viele Anmeldeversuche. Versuch es in 1 Minute noch einmal.'],
  ['de', 2, 'Zu viele Anmeldeversuche. Versuch es in 2 Minuten noch einmal.'],
  ['hu', 1, 'Túl sok bejelentkezési kísérlet. Próbáld újra 1 perc múlva.'],
  ['hu', 21, 'Túl sok bejelentkezési kísérlet. Próbáld újra 21 perc múlva.'],
])('with the app set-up loaded, %s formats %d minutes', (locale, minutes, expected) => {
  jest.isolateModules(() => require('./pluralRules'));
  expect(Intl.PluralRules).toBeDefined();
  const catalogue = { en: enCatalogue, de: deCatalogue, hu: huCatalogue }[locale]!;
  const text = catalogue.wPhH96;
  const errors: unknown[] = [];
  const intl = createIntl({
    locale,
    messages: { wPhH96: COMPILED_MESSAGES[text] } as Record<MessageId, MessageFormatElement[]>,
    onError: (error) => errors.push(error),
  });
  expect(intl.formatMessage({ id: 'wPhH96' }, { minutes })).toBe(expected);
  expect(errors).toEqual([]);
});

const COUNTS = [
  0, 1, 2, 3, 4, 5, 10, 11, 12, 21, 22, 101, 111, 1001, 1000000, 1.5, 0.5, 1.25, 0.9995, 1.0005,
  1.0004, 2.5, -1, -2, 1e21,
];

describe.each([
  ['en', enCatalogue],
  ['de', deCatalogue],
  ['hu', huCatalogue],
])('every counted text in %s', (locale, catalogue) => {
  const counted = Object.values(catalogue).filter((text) =>
    COMPILED_MESSAGES[text]?.some((element) => element.type === 6),
  );

  test('is in the catalogue', () => {
    expect(counted.length).toBeGreaterThanOrEqual(5);
  });

  test('reads as with the full polyfill for each count', () => {
    const differing = counted.flatMap((text) =>
      COUNTS.map((count) => ({
        text,
        count,
        ours: formatted(Ours, locale, text, count),
        reference: formatted(Reference, locale, text, count),
      })).filter(({ ours, reference }) => ours.shown !== reference.shown || ours.errors.length > 0),
    );
    expect(differing.map(({ text, count, ours }) => [text, count, ours.shown])).toEqual([]);
  });
});

// Integers on both sides of every rule's tens and hundreds, decimals at and around each rounding
// step, the values a formatter may pass besides numbers.
const WIDE: unknown[] = [
  ...Array.from({ length: 1300 }, (_, index) => index - 100),
  ...Array.from({ length: 400 }, (_, index) => index / 8),
  ...Array.from({ length: 300 }, (_, index) => 1 + (index - 150) / 10000),
  ...[1e6, 1e15, 2 ** 53, 1e21, 1.5e22, 1e-7, 0.0004, 0.0005, 999.9995, 1e21 + 1, 10 ** 20 + 11],
  ...[-0, NaN, Infinity, -Infinity, null, undefined, true, false, 2n],
  ...['1', '1.0', '1.00', '1.50', '1.0000', '1.0004', '1.0005', ' 1 ', '+1', '-1.0', '1.', '.5'],
  ...['1e0', '0x1', '', 'abc', '11', '21', '5', '5.0'],
];

describe.each(['en', 'de', 'hu'])('select in %s', (locale) => {
  test.each(['cardinal', 'ordinal'] as const)('%s, as the full polyfill answers', (type) => {
    const ours = new Ours(locale, { type });
    const reference = new Reference(locale, { type });
    const differing = WIDE.filter(
      (value) => ours.select(value as number) !== reference.select(value as number),
    );
    expect(differing).toEqual([]);
  });
});

const LOCALES: (string | string[] | undefined)[] = [
  ...['en', 'de', 'hu', 'de-AT', 'hu-HU', 'en-US', 'en-GB', 'de-DE', 'de-CH', 'EN-us', 'en-001'],
  ...['de-u-nu-latn', 'de-DE-u-co-phonebk', 'en-Latn-US', 'hu-Latn-HU', 'de-DE-1996', 'en-us-x-a'],
  ...['fr', 'ro', 'sr', 'sr-Latn-RS', 'zh-Hant-TW', 'hu-Hung', 'und'],
  ...[['fr', 'de'], ['ro', 'hu-HU', 'en'], ['de', 'de'], [], undefined],
];

describe('locales', () => {
  test.each(LOCALES)('%j resolves as with the full polyfill', (locales) => {
    for (const type of ['cardinal', 'ordinal'] as const) {
      expect(new Ours(locales, { type }).resolvedOptions()).toEqual(
        new Reference(locales, { type }).resolvedOptions(),
      );
    }
    expect(Ours.supportedLocalesOf(locales)).toEqual(Reference.supportedLocalesOf(locales));
  });

  test.each([
    ['hu_HU', undefined],
    ['', undefined],
    ['x', undefined],
    ['en-GB-oed', undefined],
    ['en', { type: 'plural' }],
  ])('%j with %j is refused as by the full polyfill', (locale, options) => {
    const make = (rules: PluralRulesClass) => () =>
      new rules(locale, options as Intl.PluralRulesOptions);
    expect(make(Reference)).toThrow(RangeError);
    expect(make(Ours)).toThrow(RangeError);
    if (!options) expect(() => Ours.supportedLocalesOf(locale)).toThrow(RangeError);
  });
});
