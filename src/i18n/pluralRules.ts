// Hermes has no Intl.PluralRules, which plural messages need: this is one with the rules of the
// app's three languages and what the formatter calls on it (the constructor with `type`, `select`,
// `resolvedOptions`, `supportedLocalesOf`), answering as the full polyfill with their data would.

type PluralType = 'cardinal' | 'ordinal';
type Category = 'one' | 'two' | 'few' | 'other';

/** A number as the default plural format writes it: digits without sign, at most 3 decimals. */
type Digits = { integer: string; fraction: string };

type Language = 'en' | 'de' | 'hu';

const lastDigits = (integer: string, count: number) => Number(integer.slice(-count));
const isInteger = ({ fraction }: Digits) => /^0*$/.test(fraction);

const RULES: Record<Language, Record<PluralType, (digits: Digits) => Category>> = {
  en: {
    cardinal: ({ integer, fraction }) => (integer === '1' && fraction === '' ? 'one' : 'other'),
    ordinal: (digits) => {
      if (!isInteger(digits)) return 'other';
      const [ones, tens] = [lastDigits(digits.integer, 1), lastDigits(digits.integer, 2)];
      if (ones === 1 && tens !== 11) return 'one';
      if (ones === 2 && tens !== 12) return 'two';
      if (ones === 3 && tens !== 13) return 'few';
      return 'other';
    },
  },
  de: {
    cardinal: ({ integer, fraction }) => (integer === '1' && fraction === '' ? 'one' : 'other'),
    ordinal: () => 'other',
  },
  hu: {
    cardinal: (digits) => (digits.integer === '1' && isInteger(digits) ? 'one' : 'other'),
    ordinal: (digits) =>
      (digits.integer === '1' || digits.integer === '5') && isInteger(digits) ? 'one' : 'other',
  },
};

const CATEGORIES: Record<Language, Record<PluralType, Category[]>> = {
  en: { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'other'] },
  de: { cardinal: ['one', 'other'], ordinal: ['other'] },
  hu: { cardinal: ['one', 'other'], ordinal: ['one', 'other'] },
};

// The region each language's data also goes by, as "en-US" does for "en".
const HOME_REGION: Record<Language, string> = { en: 'US', de: 'DE', hu: 'HU' };
// What a locale the rules do not hold resolves to.
const FALLBACK = 'en-US';

const LANGUAGE_TAG =
  /^([a-z]{2,3}|[a-z]{5,8})(?:-([a-z]{4}))?(?:-([a-z]{2}|\d{3}))?((?:-(?:[a-z\d]{5,8}|\d[a-z\d]{3}))*)((?:-[a-wyz\d](?:-[a-z\d]{2,8})+)*)(-x(?:-[a-z\d]{1,8})+)?$/i;

type Tag = { canonical: string; language: string; script?: string; region?: string };

function parseTag(locale: unknown): Tag {
  const match = typeof locale === 'string' ? LANGUAGE_TAG.exec(locale) : null;
  if (!match) throw new RangeError('Incorrect locale information provided');
  const [, language, script, region, variants, extensions, privateUse] = match;
  const parts = [
    language.toLowerCase(),
    script && script[0].toUpperCase() + script.slice(1).toLowerCase(),
    region?.toUpperCase(),
  ].filter(Boolean);
  const rest = [variants, extensions, privateUse].map((part) => part?.toLowerCase() ?? '');
  return {
    canonical: parts.join('-') + rest.join(''),
    language: language.toLowerCase(),
    script: script?.toLowerCase(),
    region: region?.toUpperCase(),
  };
}

function requestedTags(locales: unknown): Tag[] {
  if (locales === undefined) return [];
  const list: unknown[] = typeof locales === 'string' ? [locales] : Array.from(locales as never);
  const tags = list.map(parseTag);
  return tags.filter(
    (tag, index) => tags.findIndex((t) => t.canonical === tag.canonical) === index,
  );
}

const holds = (language: string): language is Language => Object.hasOwn(RULES, language);

function resolveLocale(tags: Tag[]): { locale: string; language: Language } {
  for (const { language, script, region } of tags) {
    if (!holds(language)) continue;
    if (script !== undefined && script !== 'latn') continue;
    const home = region === HOME_REGION[language];
    return { locale: home ? `${language}-${region}` : language, language };
  }
  return { locale: FALLBACK, language: 'en' };
}

/** Decimal digits of a non-negative number written as JavaScript writes it ("1.5", "1e+21"). */
function writtenDigits(text: string): Digits | undefined {
  const match = /^(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match || (match[1] === '' && !match[2])) return undefined;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3] ?? 0);
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + digits };
  return { integer: digits.slice(0, point).padEnd(point, '0'), fraction: digits.slice(point) };
}

/** Rounds half away from zero to 3 decimals and keeps `zeros` trailing zeros at most. */
function rounded({ integer, fraction }: Digits, zeros: number): Digits {
  let kept = (integer + fraction.slice(0, 3).padEnd(3, '0')).split('').map(Number);
  if (Number(fraction[3] ?? 0) >= 5) {
    let index = kept.length - 1;
    while (index >= 0 && kept[index] === 9) kept[index--] = 0;
    if (index < 0) kept = [1, ...kept];
    else kept[index] += 1;
  }
  const text = kept.join('');
  const whole = text.slice(0, -3).replace(/^0+(?=\d)/, '');
  const decimals = text.slice(-3);
  const shown = Math.max(zeros, decimals.replace(/0+$/, '').length);
  return { integer: whole === '' ? '0' : whole, fraction: decimals.slice(0, shown) };
}

function digitsOf(value: unknown): Digits | undefined {
  if (typeof value === 'string') {
    const text = value.trim().replace(/^[+-]/, '');
    const written = /^\d*\.?\d*$/.test(text) ? writtenDigits(text) : undefined;
    if (written) return rounded(written, Math.min(written.fraction.length, 3));
  }
  const number = Math.abs(Number(value));
  if (!Number.isFinite(number)) return undefined;
  const written = writtenDigits(String(number));
  return written && rounded(written, 0);
}

type Options = { type?: PluralType; localeMatcher?: string };

export class PluralRules {
  private readonly locale: string;
  private readonly language: Language;
  private readonly type: PluralType;

  constructor(locales?: string | readonly string[], options?: Options) {
    const resolved = resolveLocale(requestedTags(locales));
    const type = options?.type ?? 'cardinal';
    if (type !== 'cardinal' && type !== 'ordinal') {
      throw new RangeError(`${String(type)} is not within cardinal, ordinal`);
    }
    this.locale = resolved.locale;
    this.language = resolved.language;
    this.type = type;
  }

  select(value: number | string): Category {
    const digits = digitsOf(value);
    return digits ? RULES[this.language][this.type](digits) : 'other';
  }

  resolvedOptions() {
    return {
      locale: this.locale,
      type: this.type,
      notation: 'standard',
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
      pluralCategories: [...CATEGORIES[this.language][this.type]],
      roundingIncrement: 1,
      roundingMode: 'halfExpand',
      roundingPriority: 'auto',
      trailingZeroDisplay: 'auto',
    };
  }

  static supportedLocalesOf(locales?: string | readonly string[]): string[] {
    return requestedTags(locales)
      .filter(({ language }) => holds(language))
      .map(({ canonical }) => canonical);
  }
}

Object.defineProperty(Intl, 'PluralRules', {
  value: PluralRules,
  writable: true,
  configurable: true,
});
