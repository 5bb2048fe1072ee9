import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';

import { defaultLocale, type Locale } from './locales';

/** The interface language; not stored: each start takes it from the device again. */
export const localeVar = makeVar<Locale>(defaultLocale);

export const useLocale = () => useReactiveVar(localeVar);
