// Hermes has no Intl.PluralRules, which plural messages need; the polyfill installs itself only
// where it is missing, with the rules of the app's three languages.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/hu.js';
