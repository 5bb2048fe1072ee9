import type { messages } from './names';

/**
 * The texts of what the web draws before the client's chunk has come: the login screen and its
 * failure rows, the language menu, the offline banner, the new-version banner, and the screens of
 * a failed load and of a wrong setting. Only these are in the web's start bundle
 * (startMessages.ts, written by scripts/startMessages.ts); the whole catalogues come with the
 * client's chunk.
 */
export const START_NAMES = [
  'letsStart',
  'loginIntro',
  'typeEmail',
  'typePassword',
  'showPassword',
  'hidePassword',
  'login',
  'signingIn',
  'noCheckInRights',
  'wrongCredentials',
  'tooManySignIns',
  'tooManySignInsMinutes',
  'serverCouldNotSignIn',
  'close',
  'noInternet',
  'newVersionReady',
  'reload',
  'couldNotLoad',
  'loading',
  'retry',
  'wrongSetting',
] as const satisfies readonly (keyof typeof messages)[];
