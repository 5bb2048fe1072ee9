import { helpArticleAddress } from './helpArticle';

export const en = {
  '+0JEo5': 'Ticket cannot be found',
  '+uu727': 'Let`s start it!',
  '/jZ5U+': 'The ticket is invalid because it has been resold.',
  '0iHVjl': 'No internet connection',
  '4PPUbx': 'Enter the code',
  '4xNPFW': 'Try again',
  '6XC+HT': 'Logout',
  '6pjKHP': 'Enable camera access to scan QR code',
  '8IKZn2': 'The ticket is invalid because it has been refunded.',
  BBQrKt: 'Check in failed',
  CB8uza: 'Hold the phone steady 10 cm above the QR code.',
  Eb8Dyx: 'Ticket type',
  'Hsy+mh': 'Enter the code',
  'Iee+wV': 'You will find the code on the ticket under the QR code.',
  L5QmAV: 'Check',
  P38HdY: 'Update Available',
  PxCyrF: 'Type your email',
  'RHO8U+': 'Email or password not match',
  Rf0DdY:
    'To continue to use the Ventora Viver app, you must update your app to the latest version.',
  SENRqu: 'Help',
  SkOf2w: 'Row',
  T5nsmM: 'It takes longer than usual',
  UJcOE4: 'Ticket has already been checked in',
  UphQ9W: 'The ticket has been invalidated by the organizer.',
  VYfhOh: 'Update to the latest version to get all the new features and improvements.',
  'WD+1jS': 'Ticket has been invalidated',
  ZZHH7D: 'Ticket type is no longer valid',
  c15nOZ: 'Login',
  dh7ezj: 'Seat',
  fRlJdw: 'Ticket type is not yet valid',
  'fuj/Xx': 'Help',
  gfpAgr: 'Type your password',
  gr8KxU: 'Seat',
  homa5i: 'Check in success',
  iCAO8E: 'Ticket Viver',
  iTUMvX: helpArticleAddress('/en/articles/6912334-how-to-check-in'),
  kvH0O0: 'Event',
  l56SPs: 'Scan QR code',
  lXo00t: 'Checked in at',
  ogMVV5: 'Validity end',
  qSVzjH: 'Validity start',
  'qSto+k': 'Type your email and password to login',
  r8aK4A: 'Update now',
  rbrahO: 'Close',
  tjUIX9: 'Name',
  'vrl+tz': 'Check code',
  w0hYIX: 'Open Settings',
  zOIECE:
    'To be able to validate tickets at the event at the entrance, at least one organizer must add you as a check-in user.',
} satisfies Record<string, string>;

/** Screen-reader labels of the controls that show only an icon; locales without them use English. */
export const enLabels = {
  'Au/p/9': 'Back',
  '5Oajmf': 'Show password',
  'N23Y+6': 'Hide password',
  '2TmPVv': 'Profile menu',
  mDQDNR: 'Turn on the torch',
  YpNOiT: 'Turn off the torch',
  yzZeUQ: 'Clear the code',
  '0YiaLr': 'Sound',
  FDCCkv: 'Signing in',
  YBGzeO: 'Checking the ticket',
  iFsDVR: 'Loading',
} satisfies Record<string, string>;

/**
 * Texts the app gained after its first catalogue (new screens and rows, not icon labels): en, de
 * and hu hold them; other locales use English.
 */
export const enAdded = {
  XNYdYv: 'Could not load. Check the connection.',
  '62nsdy': 'Retry',
  PsJvTs: 'This build has a wrong setting and cannot start.',
  wPhH96:
    'Too many sign-in attempts. Try again in {minutes, plural, one {# minute} other {# minutes}}.',
  '2QbrZy': 'Too many sign-in attempts. Try again in a few minutes.',
  eeyqPg: 'The server could not sign you in. Try again.',
  w2m5Lv: 'Admitted',
  'NT+3fY': 'Refused',
  e8KSIC: 'Recent check-ins',
  '4AsYLu': 'No check-ins yet on this phone.',
} satisfies Record<string, string>;

/** The ids of the English catalogue, which every other catalogue holds too. */
export type Messages = Readonly<Record<keyof typeof en, string>>;
export type Labels = Readonly<Record<keyof typeof enLabels, string>>;
export type Added = Readonly<Record<keyof typeof enAdded, string>>;
/** Every id a text can be looked up by. */
export type MessageId = keyof typeof en | keyof typeof enLabels | keyof typeof enAdded;
