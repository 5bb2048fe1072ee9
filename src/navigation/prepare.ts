import { Platform } from 'react-native';

import type { ApiClient } from '../api/client';
import type { requestLogin } from '../api/login';
import { graphqlEndpoint } from '../api/endpoint';
import { API_HOST } from '../constants/settings';
import { getDefaultLocale } from '../i18n/locales';
import { localeVar } from '../i18n/localeStore';
import { loadFonts } from '../platform/fonts';
import { onDemand, type OnDemand } from '../platform/onDemand';

/**
 * The API client. Its code comes with the signed-in stack's (on the web, one chunk), which `Root`
 * loads after the first frame, the signed-in gate at once with a stored token, and a Login tap
 * when it has not arrived yet.
 */
export const apiClient: OnDemand<ApiClient> = onDemand(() =>
  import('./ClientParts').then((module) => {
    // Before the signed-in screens, which wait for the client, are drawn.
    module.handOverFormatter();
    return module.startClient();
  }),
);

/** The sign-in request and its failure reading, which come with the client's code. */
export const loginRequest: OnDemand<typeof requestLogin> = onDemand(() =>
  import('./ClientParts').then((module) => module.requestLogin),
);

/** What the start settles before its first render: nothing, or the setting that stops it. */
export type StartCheck = { failure?: unknown };

/**
 * The start-up steps that need no waiting: the locale, and the host setting's check, which throws
 * for a bad setting before anything is drawn that would need the client. Run while the first
 * render is made, so that render already draws the first screen.
 */
export function checkStart(): StartCheck {
  try {
    localeVar(getDefaultLocale());
    graphqlEndpoint(API_HOST);
    return {};
  } catch (error) {
    console.warn(error);
    return { failure: error };
  }
}

/**
 * The step the phones wait for before the first screen: the fonts, which are built into the app.
 * On the web the first frame does not wait for them (text shows in a fallback face until each
 * arrives); a failed load there is still the one start-up warning.
 */
export function fontsBeforeFirstScreen(): Promise<void> {
  const fonts = loadFonts().catch((error: unknown) => console.warn(error));
  return Platform.OS === 'web' ? Promise.resolve() : fonts;
}
