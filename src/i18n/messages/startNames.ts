import type { Message } from './names';

/**
 * The names of what the web draws before the client's chunk has come: the login screen and its
 * failure rows, the language menu, the offline banner, the new-version banner, and the screens of
 * a failed load and of a wrong setting. These screens take their names from here, and only these
 * texts are in the web's start bundle (startMessages.ts, written by scripts/startMessages.ts);
 * names.ts holds them with all the others.
 */
export const messages = {
  letsStart: { id: '+uu727' },
  loginIntro: { id: 'qSto+k' },
  typeEmail: { id: 'PxCyrF' },
  typePassword: { id: 'gfpAgr' },
  showPassword: { id: '5Oajmf' },
  hidePassword: { id: 'N23Y+6' },
  login: { id: 'c15nOZ' },
  signingIn: { id: 'FDCCkv' },
  noCheckInRights: { id: 'zOIECE' },
  wrongCredentials: { id: 'RHO8U+' },
  tooManySignIns: { id: '2QbrZy' },
  tooManySignInsMinutes: { id: 'wPhH96' },
  serverCouldNotSignIn: { id: 'eeyqPg' },
  close: { id: 'rbrahO' },
  noInternet: { id: '0iHVjl' },
  newVersionReady: { id: '8J5+gD' },
  reload: { id: 'fdCS5/' },
  couldNotLoad: { id: 'XNYdYv' },
  loading: { id: 'iFsDVR' },
  retry: { id: '62nsdy' },
  wrongSetting: { id: 'PsJvTs' },
} as const satisfies Record<string, Message>;
