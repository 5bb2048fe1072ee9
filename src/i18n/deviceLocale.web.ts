/** The browser's language subtag, such as "de" for "de-AT". */
export function readDeviceLocaleIdentifier(): unknown {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  return typeof language === 'string' ? language.split('-')[0] : undefined;
}
