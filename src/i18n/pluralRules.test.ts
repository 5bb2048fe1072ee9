import { createIntl, type MessageFormatElement } from 'react-intl';

import { COMPILED_MESSAGES } from './messages/compiled';
import { deAdded } from './messages/de';
import { enAdded, type MessageId } from './messages/en';
import { huAdded } from './messages/hu';

// Hermes on phones has neither of these; Node, which runs the tests, has both.
const HERMES_LACKS = ['PluralRules', 'Locale'] as const;
const nodeIntl = Object.fromEntries(
  HERMES_LACKS.map((name) => [name, Object.getOwnPropertyDescriptor(Intl, name)]),
);

beforeEach(() => {
  for (const name of HERMES_LACKS) delete (Intl as Record<string, unknown>)[name];
});

afterEach(() => {
  for (const name of HERMES_LACKS) Object.defineProperty(Intl, name, nodeIntl[name]!);
});

/** The lock-out text for `minutes`, formatted as the app's IntlProvider does, or the error it met. */
function lockOutText(locale: string, text: string, minutes: number) {
  const errors: unknown[] = [];
  const intl = createIntl({
    locale,
    messages: { wPhH96: COMPILED_MESSAGES[text] } as Record<MessageId, MessageFormatElement[]>,
    onError: (error) => errors.push(error),
  });
  return { shown: intl.formatMessage({ id: 'wPhH96' }, { minutes }), errors };
}

test('without Intl.PluralRules a plural message cannot be formatted', () => {
  expect(lockOutText('en', enAdded.wPhH96, 2).errors).not.toEqual([]);
});

test.each([
  ['en', 1, enAdded.wPhH96, 'Too many sign-in attempts. Try again in 1 minute.'],
  ['en', 15, enAdded.wPhH96, 'Too many sign-in attempts. Try again in 15 minutes.'],
  ['de', 1, deAdded.wPhH96, 'Zu viele Anmeldeversuche. Versuch es in 1 Minute noch einmal.'],
  ['de', 2, deAdded.wPhH96, 'Zu viele Anmeldeversuche. Versuch es in 2 Minuten noch einmal.'],
  ['hu', 1, huAdded.wPhH96, 'Túl sok bejelentkezési kísérlet. Próbáld újra 1 perc múlva.'],
  ['hu', 21, huAdded.wPhH96, 'Túl sok bejelentkezési kísérlet. Próbáld újra 21 perc múlva.'],
])('with the app set-up loaded, %s formats %i minutes', (locale, minutes, text, expected) => {
  jest.isolateModules(() => require('./pluralRules'));
  expect(Intl.PluralRules).toBeDefined();
  expect(lockOutText(locale, text, minutes)).toEqual({ shown: expected, errors: [] });
});

// Without its own rules a language would be matched through Intl.Locale, which Hermes lacks.
test("the polyfill holds the rules of each of the app's languages", () => {
  jest.isolateModules(() => require('./pluralRules'));
  expect(Intl.PluralRules.supportedLocalesOf(['en', 'de', 'hu'])).toEqual(['en', 'de', 'hu']);
});
