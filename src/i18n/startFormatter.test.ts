import { createIntl, type MessageFormatElement } from 'react-intl';

import { compile } from './compileCatalogue';
import { Locale } from './locales';
import type { MessageId } from './messages/en';
import { formatStartMessage } from './startFormatter';
import { getTranslationMessagesWithFallback } from './translations';

// Ids the catalogues lack, too: the test asks for them on purpose.
const byId = (id: string) => ({ id }) as { id: MessageId };

/** The names a text's elements ask for, with whether each is a plural's count. */
function valueNames(elements: MessageFormatElement[], names = new Map<string, boolean>()) {
  for (const element of elements) {
    if (element.type === 1) names.set(element.value, names.get(element.value) ?? false);
    if (element.type === 6) {
      names.set(element.value, true);
      Object.values(element.options).forEach((option) => valueNames(option.value, names));
    }
  }
  return names;
}

// Counts that reach each plural form of en, de and hu, a large one with grouping, and text.
const COUNTS = [0, 1, 2, 5, 21, 1234];

/** Every value set a text is tried with: all values given (once per count), then none. */
function valueSets(
  elements: MessageFormatElement[],
): (Record<string, string | number> | undefined)[] {
  const names = [...valueNames(elements)];
  if (names.length === 0) return [undefined];
  const full = COUNTS.map((count) =>
    Object.fromEntries(names.map(([name, plural]) => [name, plural ? count : `<${name}>`])),
  );
  return [...full, undefined, {}];
}

describe.each(Object.values(Locale))('every %s text', (locale) => {
  const messages = compile(getTranslationMessagesWithFallback(locale, 'en'));
  const intl = createIntl({ locale, defaultLocale: 'en', messages, onError: () => undefined });
  const cases = Object.entries(messages).flatMap(([id, elements]) =>
    valueSets(elements).map((values) => [id, values] as const),
  );

  test('is formatted at start as react-intl formats it, a value missing included', () => {
    const differing = cases.filter(
      ([id, values]) =>
        JSON.stringify(formatStartMessage(messages, locale, id, values)) !==
        JSON.stringify(intl.formatMessage(byId(id), values)),
    );
    expect(differing).toEqual([]);
    expect(cases.length).toBeGreaterThan(Object.keys(messages).length);
  });
});

test('plural texts reach each form, and a number in a text is the locale’s', () => {
  const messages = compile(getTranslationMessagesWithFallback('de', 'en'));
  const plural = Object.entries(messages).find(([, elements]) =>
    elements.some((element) => element.type === 6),
  );
  expect(plural).toBeDefined();
  const [id, elements] = plural!;
  const names = Object.fromEntries([...valueNames(elements)].map(([name]) => [name, 1234]));
  const one = formatStartMessage(messages, 'de', id, { ...names, [Object.keys(names)[0]]: 1 });
  const many = formatStartMessage(messages, 'de', id, names);
  expect(one).not.toEqual(many);
  expect(many).toContain('1.234');
});

test('an unknown id, and an element value, come out as react-intl gives them', () => {
  const messages = {
    greeting: [
      { type: 1, value: 'name' },
      { type: 0, value: '!' },
    ],
  } as Record<string, MessageFormatElement[]>;
  const intl = createIntl({ locale: 'en', messages, onError: () => undefined });
  const element = { kind: 'element' };
  expect(formatStartMessage(messages, 'en', 'nope')).toBe(intl.formatMessage(byId('nope')));
  expect(formatStartMessage(messages, 'en', 'greeting', { name: null })).toBe(
    intl.formatMessage(byId('greeting'), { name: null }),
  );
  expect(formatStartMessage(messages, 'en', 'greeting', { name: 0 })).toBe('0!');
  expect(formatStartMessage(messages, 'en', 'greeting', { name: element })).toEqual([element, '!']);
});
