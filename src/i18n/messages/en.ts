import { addedOf, firstPartOf, labelsOf } from './catalogueParts';
import { helpArticleAddress } from './helpArticle';

/** Every English text by its id, grouped by where it shows. The ids are fixed; names.ts names them. */
export const enCatalogue = {
  // Sign-in: the login screen and its failure rows
  '+uu727': 'Let`s start it!',
  'qSto+k': 'Type your email and password to login',
  PxCyrF: 'Type your email',
  gfpAgr: 'Type your password',
  '5Oajmf': 'Show password',
  'N23Y+6': 'Hide password',
  c15nOZ: 'Login',
  FDCCkv: 'Signing in',
  zOIECE:
    'To be able to validate tickets at the event at the entrance, at least one organizer must add you as a check-in user.',
  'RHO8U+': 'Email or password not match',
  wPhH96:
    'Too many sign-in attempts. Try again in {minutes, plural, one {# minute} other {# minutes}}.',
  '2QbrZy': 'Too many sign-in attempts. Try again in a few minutes.',
  eeyqPg: 'The server could not sign you in. Try again.',

  // Home, its profile menu and this phone's counts
  iCAO8E: 'Ticket Viver',
  'vrl+tz': 'Check code',
  '2TmPVv': 'Profile menu',
  'fuj/Xx': 'Help',
  '6XC+HT': 'Logout',
  w2m5Lv: 'Admitted',
  'NT+3fY': 'Refused',
  e8KSIC: 'Recent check-ins',
  '7N8UEk': 'Refused after saving: {count}',
  // Logout with saved check-ins, and a sign-in that finds another account's
  mlcXrS: '{count, plural, one {# saved check-in is} other {# saved check-ins are}} not sent yet.',
  lLufT5: 'Stay signed in',
  xXIqUh: 'Sign out and discard them',
  i41kll:
    '{count, plural, one {# check-in saved by {email} is} other {# check-ins saved by {email} are}} waiting.',
  OLWr5Z: 'Send them with this account',
  uppP85: 'Discard them',

  // "Recent check-ins"
  '4AsYLu': 'No check-ins yet on this phone.',
  I5dYYr: 'Saved {time}',

  // Scanner: the camera view, its controls and the camera permission
  l56SPs: 'Scan QR code',
  CB8uza: 'Hold the phone steady 10 cm above the QR code.',
  mDQDNR: 'Turn on the torch',
  YpNOiT: 'Turn off the torch',
  '0YiaLr': 'Sound',
  '4PPUbx': 'Enter the code',
  '6pjKHP': 'Enable camera access to scan QR code',
  w0hYIX: 'Open Settings',
  '2fXbgs':
    "To scan with the camera, allow camera access for this site in your browser's site settings, then reload the page.",
  Kq3xWs: 'Switch camera',
  'nX7+cQ': 'Next: {code}',
  // Home, the scanner and "Enter the code": saved check-ins of the signed-in account
  Eqml6c: 'Waiting to send: {count}',

  // "Enter the code"
  'Hsy+mh': 'Enter the code',
  'Iee+wV': 'You will find the code on the ticket under the QR code.',
  L5QmAV: 'Check',
  yzZeUQ: 'Clear the code',
  YBGzeO: 'Checking the ticket',

  // Result cards: the answer and the guest
  homa5i: 'Check in success',
  BBQrKt: 'Check in failed',
  kvH0O0: 'Event',
  tjUIX9: 'Name',
  Eb8Dyx: 'Ticket type',
  dh7ezj: 'Seat',
  SkOf2w: 'Row',
  gr8KxU: 'Seat',

  // Result cards: why a ticket is refused
  '+0JEo5': 'Ticket cannot be found',
  UJcOE4: 'Ticket has already been checked in',
  lXo00t: 'Checked in at',
  'WD+1jS': 'Ticket has been invalidated',
  UphQ9W: 'The ticket has been invalidated by the organizer.',
  '/jZ5U+': 'The ticket is invalid because it has been resold.',
  '8IKZn2': 'The ticket is invalid because it has been refunded.',
  fRlJdw: 'Ticket type is not yet valid',
  qSVzjH: 'Validity start',
  ZZHH7D: 'Ticket type is no longer valid',
  ogMVV5: 'Validity end',

  // Result cards: a check-in without the server's answer
  IchWbx: 'Not checked: no connection',
  ApFoPV: 'Not checked: no connection. This phone cannot save more.',
  MycPLZ: 'Already saved at {time}',
  IOOpPV: 'Saved on this phone. It is checked when the connection is back.',
  oZNIVr: 'Let the guest in only if your door allows entry without a check.',
  PfN4sj: 'Already checked in',
  MYyfjT: 'Answered by this phone: no connection.',
  // Result cards: when a ticket was checked in before, and the code a "not found" came for
  AQxWyM: '{time}, just now',
  fjbV1c: '{time}, {minutes, plural, one {# minute} other {# minutes}} ago',
  guWFcS: 'Code read: {code}',

  // Slow-request banner
  T5nsmM: 'It takes longer than usual',
  '4xNPFW': 'Try again',
  'U/jWmk': 'Save for later',

  // Update prompt
  P38HdY: 'Update Available',
  Rf0DdY:
    'To continue to use the Ventora Viver app, you must update your app to the latest version.',
  VYfhOh: 'Update to the latest version to get all the new features and improvements.',
  r8aK4A: 'Update now',
  // The web app's new version, waiting to take over
  '8J5+gD': 'A new version is ready.',
  'fdCS5/': 'Reload',

  // Self check-in: the stand's guest texts, its PIN and the Staff control
  lY14zC: 'Self check-in',
  yNMrm6: "Hold your ticket's QR code up to the camera",
  'Q+U0TW': 'Welcome!',
  '88Bq3c': 'Welcome, {name}!',
  '3MuUAR': 'Please see the staff.',
  '9Kc7bl': 'This ticket has already been used.',
  '6xnHFS': 'This ticket is not valid at this time.',
  EZSUqu: 'This ticket could not be found.',
  xVXima: 'This ticket is not valid.',
  PkB4C0: 'We could not check your ticket right now.',
  gFJ4sU: 'Staff',
  BCIgOx: 'Choose a staff PIN: 4 to 8 digits',
  O3TVBf: 'Enter the same PIN again',
  pgobiT: 'The PIN has 4 to 8 digits.',
  D4L3dW: 'The two PINs differ. Choose the PIN again.',
  '2UmbnX': 'Start self check-in',
  '47FYwb': 'Cancel',
  acrOoz: 'Continue',
  op69eY: 'Staff PIN',
  qXCbgZ: 'Unlock',
  o66DVo: 'Wrong PIN.',
  HvC7wm: 'Too many wrong PINs. Try again in {count, plural, one {# second} other {# seconds}}.',

  // Door settings: the screen, its choices and a refused card that stays until tapped
  '1rG3In': 'Door settings',
  AMaMEa: 'Camera',
  A8KGDt: 'Back',
  J8MP2M: 'Front',
  ELlQvc: "Show guests' names",
  M8QuMY: 'Refused cards stay until tapped',
  '7Mf+rb': 'Dismiss',

  // Help
  SENRqu: 'Help',
  iTUMvX: helpArticleAddress('/en/articles/6912334-how-to-check-in'),

  // Shared: header, offline banner, loading and start-up failures
  'Au/p/9': 'Back',
  rbrahO: 'Close',
  '0iHVjl': 'No internet connection',
  iFsDVR: 'Loading',
  XNYdYv: 'Could not load. Check the connection.',
  '62nsdy': 'Retry',
  PsJvTs: 'This build has a wrong setting and cannot start.',
} satisfies Record<string, string>;

/** Every id a text can be looked up by. */
export type MessageId = keyof typeof enCatalogue;
/** A locale's catalogue: a text for every id. */
export type Catalogue = Readonly<Record<MessageId, string>>;

export type { Messages } from './catalogueParts';

// Only tests read a catalogue in its parts: each part is an export of its own, so that a bundle
// which does not import it drops it with the code that derives it.
export const en = firstPartOf(enCatalogue);
export const enLabels = labelsOf(enCatalogue);
export const enAdded = addedOf(enCatalogue);
