// Hermes has no Intl.PluralRules, which plural messages need: the polyfill is installed without
// first probing the engine (a probe that matched locales at start), with the rules of the app's
// three languages.
import '@formatjs/intl-pluralrules/polyfill-force.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/hu.js';
