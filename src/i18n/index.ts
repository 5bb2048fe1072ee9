export { IntlProvider } from './IntlProvider';
export { defaultLocale, getLanguageName, Locale } from './locales';
export { setLanguage } from './setLanguage';
export type { MessageId } from './messages/en';
