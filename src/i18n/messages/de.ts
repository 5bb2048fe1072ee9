import { addedOf, firstPartOf, labelsOf } from './catalogueParts';
import type { Catalogue } from './en';
import { helpArticleAddress } from './helpArticle';

/** Every German text by its id, grouped as in en.ts. */
export const deCatalogue: Catalogue = {
  // Sign-in: the login screen and its failure rows
  '+uu727': 'Los geht’s!',
  'qSto+k': 'Gib deine E-Mail-Adresse und dein Passwort ein, um dich anzumelden',
  PxCyrF: 'Gib deine E-Mail-Adresse ein',
  gfpAgr: 'Gib dein Passwort ein',
  '5Oajmf': 'Passwort anzeigen',
  'N23Y+6': 'Passwort verbergen',
  c15nOZ: 'Anmelden',
  FDCCkv: 'Anmeldung läuft',
  zOIECE:
    'Damit du beim Event am Eingang Tickets prüfen kannst, muss dich mindestens ein Veranstalter als Check-in-Nutzer hinzufügen.',
  'RHO8U+': 'E-Mail-Adresse oder Passwort stimmt nicht',
  wPhH96:
    'Zu viele Anmeldeversuche. Versuch es in {minutes, plural, one {# Minute} other {# Minuten}} noch einmal.',
  '2QbrZy': 'Zu viele Anmeldeversuche. Versuch es in ein paar Minuten noch einmal.',
  eeyqPg: 'Der Server konnte dich nicht anmelden. Versuch es noch einmal.',

  // Home, its profile menu and this phone's counts
  iCAO8E: 'Ticket Viver',
  'vrl+tz': 'Code prüfen',
  '2TmPVv': 'Profilmenü',
  'fuj/Xx': 'Hilfe',
  '6XC+HT': 'Abmelden',
  w2m5Lv: 'Eingelassen',
  'NT+3fY': 'Abgewiesen',
  e8KSIC: 'Letzte Check-ins',
  '7N8UEk': 'Nach dem Speichern abgewiesen: {count}',
  mlcXrS:
    '{count, plural, one {# gespeicherter Check-in wurde} other {# gespeicherte Check-ins wurden}} noch nicht gesendet.',
  lLufT5: 'Angemeldet bleiben',
  xXIqUh: 'Abmelden und verwerfen',
  i41kll:
    '{count, plural, one {# von {email} gespeicherter Check-in wartet} other {# von {email} gespeicherte Check-ins warten}}.',
  OLWr5Z: 'Mit diesem Konto senden',
  uppP85: 'Verwerfen',

  // "Recent check-ins"
  '4AsYLu': 'Auf diesem Handy gibt es noch keine Check-ins.',
  I5dYYr: 'Gespeichert {time}',

  // Scanner: the camera view, its controls and the camera permission
  l56SPs: 'QR-Code scannen',
  CB8uza: 'Halte das Handy ruhig 10 cm über den QR-Code.',
  mDQDNR: 'Taschenlampe einschalten',
  YpNOiT: 'Taschenlampe ausschalten',
  '0YiaLr': 'Ton',
  '4PPUbx': 'Gib den Code ein',
  '6pjKHP': 'Erlaube den Kamerazugriff, um QR-Codes zu scannen',
  w0hYIX: 'Einstellungen öffnen',
  '2fXbgs':
    'Um mit der Kamera zu scannen, erlaube den Kamerazugriff für diese Seite in den Website-Einstellungen deines Browsers und lade die Seite dann neu.',
  Kq3xWs: 'Kamera wechseln',
  'nX7+cQ': 'Als Nächstes: {code}',
  Eqml6c: 'Noch zu senden: {count}',

  // "Enter the code"
  'Hsy+mh': 'Gib den Code ein',
  'Iee+wV': 'Du findest den Code auf dem Ticket unter dem QR-Code.',
  L5QmAV: 'Prüfen',
  yzZeUQ: 'Code löschen',
  YBGzeO: 'Ticket wird geprüft',

  // Result cards: the answer and the guest
  homa5i: 'Check-in erfolgreich',
  BBQrKt: 'Check-in fehlgeschlagen',
  kvH0O0: 'Event',
  tjUIX9: 'Name',
  Eb8Dyx: 'Ticketart',
  // English on purpose: the seat line of a result card reads as under English.
  dh7ezj: 'Seat',
  SkOf2w: 'Row',
  gr8KxU: 'Seat',

  // Result cards: why a ticket is refused
  '+0JEo5': 'Ticket wurde nicht gefunden',
  UJcOE4: 'Das Ticket wurde bereits eingecheckt',
  lXo00t: 'Eingecheckt am',
  'WD+1jS': 'Das Ticket wurde für ungültig erklärt',
  UphQ9W: 'Das Ticket wurde vom Veranstalter für ungültig erklärt.',
  '/jZ5U+': 'Das Ticket ist ungültig, weil es weiterverkauft wurde.',
  '8IKZn2': 'Das Ticket ist ungültig, weil es erstattet wurde.',
  fRlJdw: 'Die Ticketart ist noch nicht gültig',
  qSVzjH: 'Gültig ab',
  ZZHH7D: 'Die Ticketart ist nicht mehr gültig',
  ogMVV5: 'Gültig bis',

  IchWbx: 'Nicht geprüft: keine Verbindung',
  ApFoPV: 'Nicht geprüft: keine Verbindung. Dieses Handy kann nichts mehr speichern.',
  MycPLZ: 'Bereits gespeichert: {time}',
  IOOpPV:
    'Auf diesem Handy gespeichert. Das Ticket wird geprüft, sobald wieder eine Verbindung besteht.',
  oZNIVr: 'Lass den Gast nur herein, wenn an deinem Eingang Einlass ohne Prüfung erlaubt ist.',
  PfN4sj: 'Bereits eingecheckt',
  MYyfjT: 'Von diesem Handy beantwortet: keine Verbindung.',
  AQxWyM: '{time}, gerade eben',
  fjbV1c: '{time}, vor {minutes, plural, one {# Minute} other {# Minuten}}',
  guWFcS: 'Gelesener Code: {code}',

  // Slow-request banner
  T5nsmM: 'Es dauert länger als gewöhnlich',
  '4xNPFW': 'Erneut versuchen',
  'U/jWmk': 'Für später speichern',

  // Update prompt
  P38HdY: 'Update verfügbar',
  Rf0DdY:
    'Um die Ventora Viver App weiterhin nutzen zu können, musst du deine App auf die neueste Version aktualisieren.',
  VYfhOh:
    'Aktualisiere auf die neueste Version, um alle neuen Funktionen und Verbesserungen zu erhalten.',
  r8aK4A: 'Jetzt aktualisieren',
  '8J5+gD': 'Eine neue Version ist bereit.',
  'fdCS5/': 'Neu laden',

  // Self check-in: the stand's guest texts, its PIN and the Staff control
  lY14zC: 'Self-Check-in',
  yNMrm6: 'Halten Sie den QR-Code Ihres Tickets vor die Kamera',
  'Q+U0TW': 'Willkommen!',
  '88Bq3c': 'Willkommen, {name}!',
  '3MuUAR': 'Bitte wenden Sie sich an das Personal.',
  '9Kc7bl': 'Dieses Ticket wurde bereits verwendet.',
  '6xnHFS': 'Dieses Ticket ist zurzeit nicht gültig.',
  EZSUqu: 'Dieses Ticket wurde nicht gefunden.',
  xVXima: 'Dieses Ticket ist nicht gültig.',
  PkB4C0: 'Wir konnten Ihr Ticket gerade nicht prüfen.',
  gFJ4sU: 'Personal',
  BCIgOx: 'Wähle eine Personal-PIN: 4 bis 8 Ziffern',
  O3TVBf: 'Gib dieselbe PIN noch einmal ein',
  pgobiT: 'Die PIN hat 4 bis 8 Ziffern.',
  D4L3dW: 'Die beiden PINs sind verschieden. Wähle die PIN noch einmal.',
  '2UmbnX': 'Self-Check-in starten',
  '47FYwb': 'Abbrechen',
  acrOoz: 'Weiter',
  op69eY: 'Personal-PIN',
  qXCbgZ: 'Entsperren',
  o66DVo: 'Falsche PIN.',
  HvC7wm:
    'Zu viele falsche PINs. Nächster Versuch in {count, plural, one {# Sekunde} other {# Sekunden}}.',

  // Door settings: the screen, its choices and a refused card that stays until tapped
  '1rG3In': 'Einlass-Einstellungen',
  AMaMEa: 'Kamera',
  A8KGDt: 'Rückseite',
  J8MP2M: 'Vorderseite',
  ELlQvc: 'Namen der Gäste zeigen',
  M8QuMY: 'Abgelehnte Karten bleiben bis zum Tippen',
  '7Mf+rb': 'Ausblenden',

  // Help
  SENRqu: 'Hilfe',
  // There is no German article; the English one serves.
  iTUMvX: helpArticleAddress('/en/articles/6912334-how-to-check-in'),

  // Shared: header, offline banner, loading and start-up failures
  'Au/p/9': 'Zurück',
  rbrahO: 'Schließen',
  '0iHVjl': 'Keine Internetverbindung',
  iFsDVR: 'Wird geladen',
  XNYdYv: 'Laden fehlgeschlagen. Bitte die Verbindung prüfen.',
  '62nsdy': 'Wiederholen',
  PsJvTs: 'Diese Version wurde mit einer falschen Einstellung erstellt und kann nicht starten.',
};

export const de = firstPartOf(deCatalogue);
export const deLabels = labelsOf(deCatalogue);
export const deAdded = addedOf(deCatalogue);
