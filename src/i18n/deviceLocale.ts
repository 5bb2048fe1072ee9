import { I18nManager, Platform, Settings } from 'react-native';

/** The device's locale identifier as given, such as "de_AT"; iOS may give a preferred language ("de-DE"). */
export function readDeviceLocaleIdentifier(): unknown {
  // Settings is backed by an iOS-only native module, so Android must not touch it.
  if (Platform.OS === 'ios') {
    const locale: unknown = Settings.get('AppleLocale');
    if (typeof locale === 'string' && locale !== '') return locale;
    const languages: unknown = Settings.get('AppleLanguages');
    return Array.isArray(languages) ? languages[0] : undefined;
  }
  return I18nManager.getConstants().localeIdentifier;
}
