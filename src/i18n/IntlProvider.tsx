import type { ReactNode } from 'react';
import { IntlProvider as ReactIntlProvider } from 'react-intl';
import { Text } from 'react-native';

import { useLocaleMessages } from './localeMessages';
import { useLocale } from './localeStore';
import { defaultLocale } from './locales';
import './pluralRules';

// Lookup and formatting problems are neither logged nor shown; the screen shows what the formatter gives.
// So the formatter's probe of the engine's locale data, which only reported here and cost the browser
// some 20 ms before the first frame, is left out (patches/@formatjs+intl+*.patch).
const ignore = () => undefined;

/** Texts by message id and dates for the current locale; no time zone is set, so dates show the device's. */
export function IntlProvider({ children }: { children: ReactNode }) {
  const locale = useLocale();
  const messages = useLocaleMessages(locale);
  return (
    <ReactIntlProvider
      locale={locale}
      defaultLocale={defaultLocale}
      messages={messages}
      textComponent={Text}
      onError={ignore}
      onWarn={ignore}
    >
      {children}
    </ReactIntlProvider>
  );
}
