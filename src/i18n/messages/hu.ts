import { addedOf, firstPartOf, labelsOf } from './catalogueParts';
import type { Catalogue } from './en';
import { helpArticleAddress } from './helpArticle';

/** Every Hungarian text by its id, grouped as in en.ts. */
export const huCatalogue: Catalogue = {
  // Sign-in: the login screen and its failure rows
  '+uu727': 'Kezdjük!',
  'qSto+k': 'Add meg az e-mail-címed és a jelszavad a bejelentkezéshez',
  PxCyrF: 'Add meg az e-mail-címed',
  gfpAgr: 'Add meg a jelszavad',
  '5Oajmf': 'Jelszó megjelenítése',
  'N23Y+6': 'Jelszó elrejtése',
  c15nOZ: 'Bejelentkezés',
  FDCCkv: 'Bejelentkezés folyamatban',
  zOIECE:
    'Ahhoz, hogy a rendezvény bejáratánál jegyeket ellenőrizhess, legalább egy szervezőnek hozzá kell adnia téged beléptetőként.',
  'RHO8U+': 'Hibás e-mail-cím vagy jelszó',
  wPhH96:
    'Túl sok bejelentkezési kísérlet. Próbáld újra {minutes, plural, one {# perc} other {# perc}} múlva.',
  '2QbrZy': 'Túl sok bejelentkezési kísérlet. Próbáld újra néhány perc múlva.',
  eeyqPg: 'A szerver nem tudott bejelentkeztetni. Próbáld újra.',

  // Home, its profile menu and this phone's counts
  iCAO8E: 'Ticket Viver',
  'vrl+tz': 'Kód ellenőrzése',
  '2TmPVv': 'Profilmenü',
  'fuj/Xx': 'Segítség',
  '6XC+HT': 'Kijelentkezés',
  w2m5Lv: 'Beengedve',
  'NT+3fY': 'Elutasítva',
  e8KSIC: 'Legutóbbi beléptetések',
  '7N8UEk': 'Mentés után elutasítva: {count}',
  mlcXrS:
    '{count, plural, one {# mentett beléptetés} other {# mentett beléptetés}} még nincs elküldve.',
  lLufT5: 'Bejelentkezve maradok',
  xXIqUh: 'Kijelentkezés és elvetésük',
  i41kll:
    '{count, plural, one {# beléptetés vár, amelyet {email} mentett} other {# beléptetés vár, amelyet {email} mentett}}.',
  OLWr5Z: 'Küldés ezzel a fiókkal',
  uppP85: 'Elvetés',

  // "Recent check-ins"
  '4AsYLu': 'Ezen a telefonon még nem volt beléptetés.',
  I5dYYr: 'Mentve: {time}',

  // Scanner: the camera view, its controls and the camera permission
  l56SPs: 'QR-kód beolvasása',
  CB8uza: 'Tartsd a telefont mozdulatlanul 10 cm-re a QR-kód fölött.',
  mDQDNR: 'Zseblámpa bekapcsolása',
  YpNOiT: 'Zseblámpa kikapcsolása',
  '0YiaLr': 'Hang',
  '4PPUbx': 'Kód megadása',
  '6pjKHP': 'Engedélyezd a kamerát a QR-kód beolvasásához',
  w0hYIX: 'Beállítások megnyitása',
  '2fXbgs':
    'A kamerás beolvasáshoz engedélyezd a kamerahozzáférést ennek az oldalnak a böngésződ webhelybeállításaiban, majd töltsd újra az oldalt.',
  Kq3xWs: 'Kamera váltása',
  'nX7+cQ': 'Következő: {code}',
  Eqml6c: 'Küldésre vár: {count}',

  // "Enter the code"
  'Hsy+mh': 'Kód megadása',
  'Iee+wV': 'A kódot a jegyen, a QR-kód alatt találod.',
  L5QmAV: 'Ellenőrzés',
  yzZeUQ: 'Kód törlése',
  YBGzeO: 'Jegy ellenőrzése folyamatban',

  // Result cards: the answer and the guest
  homa5i: 'Sikeres beléptetés',
  BBQrKt: 'Sikertelen beléptetés',
  kvH0O0: 'Esemény',
  tjUIX9: 'Név',
  Eb8Dyx: 'Jegytípus',
  dh7ezj: 'Szék',
  SkOf2w: 'Sor',
  gr8KxU: 'Szék',

  // Result cards: why a ticket is refused
  '+0JEo5': 'A jegy nem található',
  UJcOE4: 'A jegyet már beléptették',
  lXo00t: 'Beléptetés ideje',
  'WD+1jS': 'A jegyet érvénytelenítették',
  UphQ9W: 'A jegyet a szervező érvénytelenítette.',
  '/jZ5U+': 'A jegy érvénytelen, mert továbbértékesítették.',
  '8IKZn2': 'A jegy érvénytelen, mert az árát visszatérítették.',
  fRlJdw: 'A jegytípus még nem érvényes',
  qSVzjH: 'Érvényesség kezdete',
  ZZHH7D: 'A jegytípus már nem érvényes',
  ogMVV5: 'Érvényesség vége',

  IchWbx: 'Nincs ellenőrizve: nincs kapcsolat',
  ApFoPV: 'Nincs ellenőrizve: nincs kapcsolat. Ez a telefon nem tud többet menteni.',
  MycPLZ: 'Már elmentve: {time}',
  IOOpPV: 'Ezen a telefonon elmentve. Amint helyreáll a kapcsolat, ellenőrizzük.',
  oZNIVr:
    'Csak akkor engedd be a vendéget, ha a bejáratodnál ellenőrzés nélkül is szabad beengedni.',
  PfN4sj: 'Már beléptették',
  MYyfjT: 'Ez a telefon válaszolt: nincs kapcsolat.',
  AQxWyM: '{time}, épp most',
  fjbV1c: '{time}, {minutes, plural, one {# perce} other {# perce}}',
  guWFcS: 'Beolvasott kód: {code}',

  // Slow-request banner
  T5nsmM: 'A szokásosnál tovább tart',
  '4xNPFW': 'Próbáld újra',
  'U/jWmk': 'Mentés későbbre',

  // Update prompt
  P38HdY: 'Frissítés érhető el',
  Rf0DdY: 'A Ventora Viver alkalmazás további használatához frissítened kell a legújabb verzióra.',
  VYfhOh: 'Frissíts a legújabb verzióra, hogy megkapd az összes új funkciót és fejlesztést.',
  r8aK4A: 'Frissítés most',
  '8J5+gD': 'Elérhető egy új verzió.',
  'fdCS5/': 'Újratöltés',

  // Self check-in: the stand's guest texts, its PIN and the Staff control
  lY14zC: 'Önkiszolgáló belépés',
  yNMrm6: 'Tartsa a jegye QR-kódját a kamera elé',
  'Q+U0TW': 'Üdvözöljük!',
  '88Bq3c': 'Üdvözöljük, {name}!',
  '3MuUAR': 'Kérjük, forduljon a személyzethez.',
  '9Kc7bl': 'Ezt a jegyet már felhasználták.',
  '6xnHFS': 'Ez a jegy most nem érvényes.',
  EZSUqu: 'Ez a jegy nem található.',
  xVXima: 'Ez a jegy nem érvényes.',
  PkB4C0: 'Most nem tudtuk ellenőrizni a jegyét.',
  gFJ4sU: 'Személyzet',
  BCIgOx: 'Válassz személyzeti PIN-kódot: 4–8 számjegy',
  O3TVBf: 'Írd be újra ugyanazt a PIN-kódot',
  pgobiT: 'A PIN-kód 4–8 számjegyből áll.',
  D4L3dW: 'A két PIN-kód eltér. Válassz újra PIN-kódot.',
  '2UmbnX': 'Önkiszolgáló belépés indítása',
  '47FYwb': 'Mégse',
  acrOoz: 'Tovább',
  op69eY: 'Személyzeti PIN-kód',
  qXCbgZ: 'Feloldás',
  o66DVo: 'Hibás PIN-kód.',
  HvC7wm:
    'Túl sok hibás PIN-kód. Újra próbálkozhatsz {count, plural, one {# másodperc} other {# másodperc}} múlva.',

  // Door settings: the screen, its choices and a refused card that stays until tapped
  '1rG3In': 'Beléptetési beállítások',
  AMaMEa: 'Kamera',
  A8KGDt: 'Hátsó',
  J8MP2M: 'Elülső',
  ELlQvc: 'Vendégek nevének mutatása',
  M8QuMY: 'Az elutasítás kártyája koppintásig marad',
  '7Mf+rb': 'Elrejtés',

  // Help
  SENRqu: 'Segítség',
  iTUMvX: helpArticleAddress('/hu/articles/6912334-beleptetes-menete'),

  // Shared: header, offline banner, loading and start-up failures
  'Au/p/9': 'Vissza',
  rbrahO: 'Bezárás',
  '0iHVjl': 'Nincs internetkapcsolat',
  iFsDVR: 'Betöltés folyamatban',
  XNYdYv: 'A betöltés nem sikerült. Ellenőrizd a kapcsolatot.',
  '62nsdy': 'Újrapróbálás',
  PsJvTs: 'Ez a verzió hibás beállítással készült, és nem tud elindulni.',
};

export const hu = firstPartOf(huCatalogue);
export const huLabels = labelsOf(huCatalogue);
export const huAdded = addedOf(huCatalogue);
