import { parse } from '@formatjs/icu-messageformat-parser';
import { act, renderHook } from '@testing-library/react-native';

import { handOverFormatter } from '../navigation/formatterHandOver.web';
import { useLocaleMessages } from './localeMessages.web';
import { deCatalogue } from './messages/de';
import { enCatalogue, type Catalogue } from './messages/en';
import { huCatalogue } from './messages/hu';
import { messages } from './messages/startNames';

// A locale without a catalogue of its own gets the English texts, as in the whole catalogues.
const LOCALES: [string, Catalogue][] = [
  ['en', enCatalogue],
  ['de', deCatalogue],
  ['hu', huCatalogue],
  ['fr', enCatalogue],
];

/** The texts of `ids` from `catalogue`, as the formatter reads them. */
const parsed = (catalogue: Catalogue, ids: readonly string[]) =>
  Object.fromEntries(ids.map((id) => [id, parse(catalogue[id as keyof Catalogue])]));

const startIds = Object.values(messages).map(({ id }) => id);

// In this order: the hand-over lasts for the rest of the module's life.
describe('the web’s texts by locale', () => {
  test.each(LOCALES)(
    'at start: %s has exactly the start’s texts, those of its catalogue (else: npx tsx scripts/startMessages.ts)',
    async (locale, catalogue) => {
      const { result } = await renderHook(() => useLocaleMessages(locale));
      expect(result.current).toEqual(parsed(catalogue, startIds));
    },
  );

  test('once the client’s chunk hands over, every locale shown has its whole catalogue', async () => {
    const { result, rerender } = await renderHook(
      ({ locale }: { locale: string }) => useLocaleMessages(locale),
      {
        initialProps: { locale: 'de' },
      },
    );
    await act(async () => handOverFormatter());
    expect(result.current).toEqual(parsed(deCatalogue, Object.keys(enCatalogue)));
    for (const [locale, catalogue] of LOCALES) {
      await rerender({ locale });
      expect(result.current).toEqual(parsed(catalogue, Object.keys(enCatalogue)));
    }
  });
});
