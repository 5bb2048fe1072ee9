import { act, screen } from '@testing-library/react-native';
import { FormattedMessage, useIntl } from 'react-intl';
import { Text, TextInput } from 'react-native';

import { AppProviders, renderWithProviders } from '../../test/render';
import { localeVar } from './localeStore';
import { defaultLocale, type Locale } from './locales';
import { setLanguage } from './setLanguage';
import * as translations from './translations';

// A point in local time sent as the server sends it, so it shows 10:11:12 in any time zone.
const LOCAL_TEN_ELEVEN = new Date(2026, 11, 22, 10, 11, 12).toISOString();
const MINUTES = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
} as const;
const SECONDS = { ...MINUTES, second: 'numeric' } as const;

function Probe({ date = LOCAL_TEN_ELEVEN }: { date?: string }) {
  const intl = useIntl();
  return (
    <>
      <FormattedMessage id="c15nOZ" />
      <TextInput placeholder={intl.formatMessage({ id: 'PxCyrF' })} />
      <Text testID="minutes">{intl.formatDate(date, MINUTES)}</Text>
      <Text testID="seconds">{intl.formatDate(date, SECONDS)}</Text>
    </>
  );
}

const shown = (testID: string) =>
  String(screen.getByTestId(testID).props.children).replace(/\s+/g, ' ');

afterEach(() => {
  localeVar(defaultLocale);
  jest.restoreAllMocks();
});

describe('IntlProvider', () => {
  test('a new locale redraws every text at once, building its catalogue once', async () => {
    const build = jest.spyOn(translations, 'getTranslationMessagesWithFallback');
    const { client, rerender } = await renderWithProviders(<Probe />);
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Type your email')).toBeOnTheScreen();

    await rerender(
      <AppProviders client={client}>
        <Probe />
      </AppProviders>,
    );
    expect(build).toHaveBeenCalledTimes(1);

    await act(async () => setLanguage('hu'));
    expect(screen.getByText('Bejelentkezés')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Add meg az e-mail-címed')).toBeOnTheScreen();
    expect(shown('minutes')).toBe('2026. 12. 22. 10:11');
    expect(build).toHaveBeenCalledTimes(2);
    expect(build).toHaveBeenLastCalledWith('hu', 'en');
  });

  test.each<[Locale, string, string]>([
    ['en', '12/22/2026, 10:11 AM', '12/22/2026, 10:11:12 AM'],
    ['de', '22.12.2026, 10:11', '22.12.2026, 10:11:12'],
    ['hu', '2026. 12. 22. 10:11', '2026. 12. 22. 10:11:12'],
  ])('under %s a date-time reads %p, with seconds %p', async (locale, minutes, seconds) => {
    localeVar(locale);
    await renderWithProviders(<Probe />);
    expect(shown('minutes')).toBe(minutes);
    expect(shown('seconds')).toBe(seconds);
  });

  // Probing the engine's locale data costs the browser about 20 ms before the first frame.
  test('asks the engine nothing about its locale data, at start or on a change of language', async () => {
    const probes = [Intl.NumberFormat, Intl.DateTimeFormat, Intl.PluralRules].map((format) =>
      jest.spyOn(format, 'supportedLocalesOf'),
    );
    await renderWithProviders(<Probe />);
    await act(async () => setLanguage('de'));
    expect(screen.getByText('Anmelden')).toBeOnTheScreen();
    for (const probe of probes) expect(probe).not.toHaveBeenCalled();
  });

  test('works without Intl.PluralRules and Intl.Locale, as on Hermes', async () => {
    const { PluralRules, Locale: IntlLocale } = Intl;
    Reflect.deleteProperty(Intl, 'PluralRules');
    Reflect.deleteProperty(Intl, 'Locale');
    try {
      localeVar('de');
      await renderWithProviders(<Probe />);
      expect(screen.getByText('Anmelden')).toBeOnTheScreen();
      expect(shown('minutes')).toBe('22.12.2026, 10:11');
    } finally {
      Object.assign(Intl, { PluralRules, Locale: IntlLocale });
    }
  });

  test('a date it cannot read is shown as the formatter gives it, and nothing is logged', async () => {
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    await renderWithProviders(<Probe date="not a date" />);
    expect(screen.getByTestId('minutes')).toBeOnTheScreen();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
