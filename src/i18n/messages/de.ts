import type { Added, Labels, Messages } from './en';
import { helpArticleAddress } from './helpArticle';

export const de: Messages = {
  '+0JEo5': 'Ticket wurde nicht gefunden',
  '+uu727': 'Los geht’s!',
  '/jZ5U+': 'Das Ticket ist ungültig, weil es weiterverkauft wurde.',
  '0iHVjl': 'Keine Internetverbindung',
  '4PPUbx': 'Gib den Code ein',
  '4xNPFW': 'Erneut versuchen',
  '6XC+HT': 'Abmelden',
  '6pjKHP': 'Erlaube den Kamerazugriff, um QR-Codes zu scannen',
  '8IKZn2': 'Das Ticket ist ungültig, weil es erstattet wurde.',
  BBQrKt: 'Check-in fehlgeschlagen',
  CB8uza: 'Halte das Handy ruhig 10 cm über den QR-Code.',
  Eb8Dyx: 'Ticketart',
  'Hsy+mh': 'Gib den Code ein',
  'Iee+wV': 'Du findest den Code auf dem Ticket unter dem QR-Code.',
  L5QmAV: 'Prüfen',
  P38HdY: 'Update verfügbar',
  PxCyrF: 'Gib deine E-Mail-Adresse ein',
  'RHO8U+': 'E-Mail-Adresse oder Passwort stimmt nicht',
  Rf0DdY:
    'Um die Ventora Viver App weiterhin nutzen zu können, musst du deine App auf die neueste Version aktualisieren.',
  SENRqu: 'Hilfe',
  // English on purpose: the seat line of a result card reads as under English.
  SkOf2w: 'Row',
  T5nsmM: 'Es dauert länger als gewöhnlich',
  UJcOE4: 'Das Ticket wurde bereits eingecheckt',
  UphQ9W: 'Das Ticket wurde vom Veranstalter für ungültig erklärt.',
  VYfhOh:
    'Aktualisiere auf die neueste Version, um alle neuen Funktionen und Verbesserungen zu erhalten.',
  'WD+1jS': 'Das Ticket wurde für ungültig erklärt',
  ZZHH7D: 'Die Ticketart ist nicht mehr gültig',
  c15nOZ: 'Anmelden',
  dh7ezj: 'Seat',
  fRlJdw: 'Die Ticketart ist noch nicht gültig',
  'fuj/Xx': 'Hilfe',
  gfpAgr: 'Gib dein Passwort ein',
  gr8KxU: 'Seat',
  homa5i: 'Check-in erfolgreich',
  iCAO8E: 'Ticket Viver',
  // There is no German article; the English one serves.
  iTUMvX: helpArticleAddress('/en/articles/6912334-how-to-check-in'),
  kvH0O0: 'Event',
  l56SPs: 'QR-Code scannen',
  lXo00t: 'Eingecheckt am',
  ogMVV5: 'Gültig bis',
  qSVzjH: 'Gültig ab',
  'qSto+k': 'Gib deine E-Mail-Adresse und dein Passwort ein, um dich anzumelden',
  r8aK4A: 'Jetzt aktualisieren',
  rbrahO: 'Schließen',
  tjUIX9: 'Name',
  'vrl+tz': 'Code prüfen',
  w0hYIX: 'Einstellungen öffnen',
  zOIECE:
    'Damit du beim Event am Eingang Tickets prüfen kannst, muss dich mindestens ein Veranstalter als Check-in-Nutzer hinzufügen.',
};

export const deLabels: Labels = {
  'Au/p/9': 'Zurück',
  '5Oajmf': 'Passwort anzeigen',
  'N23Y+6': 'Passwort verbergen',
  '2TmPVv': 'Profilmenü',
  mDQDNR: 'Taschenlampe einschalten',
  YpNOiT: 'Taschenlampe ausschalten',
  yzZeUQ: 'Code löschen',
  '0YiaLr': 'Ton',
  FDCCkv: 'Anmeldung läuft',
  YBGzeO: 'Ticket wird geprüft',
  iFsDVR: 'Wird geladen',
};

export const deAdded: Added = {
  XNYdYv: 'Laden fehlgeschlagen. Bitte die Verbindung prüfen.',
  '62nsdy': 'Wiederholen',
  PsJvTs: 'Diese Version wurde mit einer falschen Einstellung erstellt und kann nicht starten.',
  wPhH96:
    'Zu viele Anmeldeversuche. Versuch es in {minutes, plural, one {# Minute} other {# Minuten}} noch einmal.',
  '2QbrZy': 'Zu viele Anmeldeversuche. Versuch es in ein paar Minuten noch einmal.',
  eeyqPg: 'Der Server konnte dich nicht anmelden. Versuch es noch einmal.',
  w2m5Lv: 'Eingelassen',
  'NT+3fY': 'Abgewiesen',
  e8KSIC: 'Letzte Check-ins',
  '4AsYLu': 'Auf diesem Handy gibt es noch keine Check-ins.',
};
