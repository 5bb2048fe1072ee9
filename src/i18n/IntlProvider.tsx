import type { ReactNode } from 'react';
import { IntlProvider as ReactIntlProvider } from 'react-intl';
import { Text } from 'react-native';

import { useLocale } from '../session/sessionStore';

export function IntlProvider({ children }: { children: ReactNode }) {
  const locale = useLocale();
  return (
    <ReactIntlProvider locale={locale} messages={{}} defaultLocale="en" textComponent={Text}>
      {children}
    </ReactIntlProvider>
  );
}
