import { de as deMessages, deAdded, deLabels } from './messages/de';
import { en as enMessages, enAdded, enLabels } from './messages/en';
import { hu as huMessages, huAdded, huLabels } from './messages/hu';
import { getTranslationMessagesWithFallback } from './translations';

const en = { ...enMessages, ...enLabels, ...enAdded };
const de = { ...deMessages, ...deLabels, ...deAdded };
const hu = { ...huMessages, ...huLabels, ...huAdded };

describe('merged catalogue', () => {
  test.each([
    ['de', de],
    ['hu', hu],
    ['en', en],
    ['fr', en],
    ['sr', en],
    ['constructor', en],
  ] as const)('%s over English gives its own texts, English where it has none', (locale, texts) => {
    expect(getTranslationMessagesWithFallback(locale, 'en')).toEqual(texts);
  });

  test('merging leaves the registered catalogues unchanged', () => {
    const before = { en: { ...enMessages }, de: { ...deMessages } };
    const merged = getTranslationMessagesWithFallback('de', 'en');
    merged.c15nOZ = 'changed';
    const again = getTranslationMessagesWithFallback('en', 'en');
    again.SENRqu = 'changed';
    expect({ en: enMessages, de: deMessages }).toEqual(before);
    expect(getTranslationMessagesWithFallback('de', 'en').c15nOZ).toBe(de.c15nOZ);
  });
});
