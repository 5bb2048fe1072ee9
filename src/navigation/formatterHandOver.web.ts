import { compile } from '../i18n/compileCatalogue';
import { createIntl, createIntlCache } from '../i18n/fullIntl';
import { handOverCatalogues } from '../i18n/localeMessages.web';
import { defaultLocale } from '../i18n/locales';
import { handOverFormatter as handOver } from '../i18n/reactIntl.web';
import { getTranslationMessagesWithFallback } from '../i18n/translations';

/**
 * react-intl and the whole catalogues take over from the start-up formatter and the start's
 * texts; called as the client's code arrives.
 */
export function handOverFormatter(): void {
  handOver(createIntl, createIntlCache);
  handOverCatalogues((locale) =>
    compile(getTranslationMessagesWithFallback(locale, defaultLocale)),
  );
}
