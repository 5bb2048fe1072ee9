import type { Catalogue, MessageId } from './en';

// The catalogue in the parts it grew by. sr and ro hold only the first part, and the catalogue
// checks hold each part to its own rule (the labels are all translated and all different).
/** The first catalogue's ids: the texts the app was described with. They never change. */
const DESCRIBED_IDS = [
  '+uu727',
  'qSto+k',
  'PxCyrF',
  'gfpAgr',
  'c15nOZ',
  'zOIECE',
  'RHO8U+',
  'iCAO8E',
  'vrl+tz',
  'fuj/Xx',
  '6XC+HT',
  'l56SPs',
  'CB8uza',
  '4PPUbx',
  '6pjKHP',
  'w0hYIX',
  'Hsy+mh',
  'Iee+wV',
  'L5QmAV',
  'homa5i',
  'BBQrKt',
  'kvH0O0',
  'tjUIX9',
  'Eb8Dyx',
  'dh7ezj',
  'SkOf2w',
  'gr8KxU',
  '+0JEo5',
  'UJcOE4',
  'lXo00t',
  'WD+1jS',
  'UphQ9W',
  '/jZ5U+',
  '8IKZn2',
  'fRlJdw',
  'qSVzjH',
  'ZZHH7D',
  'ogMVV5',
  'T5nsmM',
  '4xNPFW',
  'P38HdY',
  'Rf0DdY',
  'VYfhOh',
  'r8aK4A',
  'SENRqu',
  'iTUMvX',
  'rbrahO',
  '0iHVjl',
] as const satisfies readonly MessageId[];
/** Screen-reader labels of the controls that show only an icon. */
const LABEL_IDS = [
  'Au/p/9',
  '5Oajmf',
  'N23Y+6',
  '2TmPVv',
  'mDQDNR',
  'YpNOiT',
  'yzZeUQ',
  '0YiaLr',
  'FDCCkv',
  'YBGzeO',
  'iFsDVR',
  'Kq3xWs',
] as const satisfies readonly MessageId[];
/** The texts that came after the first catalogue, for new screens and rows. */
const ADDED_IDS = [
  'XNYdYv',
  '62nsdy',
  'PsJvTs',
  'wPhH96',
  '2QbrZy',
  'eeyqPg',
  'w2m5Lv',
  'NT+3fY',
  'e8KSIC',
  '4AsYLu',
  'nX7+cQ',
  '8J5+gD',
  'fdCS5/',
  // Saved check-ins: the cards, the banner's button, the counts, the log and the sign-out questions
  'IchWbx',
  'ApFoPV',
  'MycPLZ',
  'IOOpPV',
  'oZNIVr',
  'PfN4sj',
  'MYyfjT',
  // Result cards: the time since an earlier check-in, the code a "not found" came for
  'AQxWyM',
  'fjbV1c',
  'guWFcS',
  'U/jWmk',
  'Eqml6c',
  '7N8UEk',
  'I5dYYr',
  'mlcXrS',
  'lLufT5',
  'xXIqUh',
  'i41kll',
  'OLWr5Z',
  'uppP85',
  // The scanner on the web without camera access: where the browser grants it
  '2fXbgs',
  // Self check-in: the stand's guest texts, its PIN and the Staff control
  'lY14zC',
  'yNMrm6',
  'Q+U0TW',
  '88Bq3c',
  '3MuUAR',
  '9Kc7bl',
  '6xnHFS',
  'EZSUqu',
  'xVXima',
  'PkB4C0',
  'gFJ4sU',
  'BCIgOx',
  'O3TVBf',
  'pgobiT',
  'D4L3dW',
  '2UmbnX',
  '47FYwb',
  'acrOoz',
  'op69eY',
  'qXCbgZ',
  'o66DVo',
  'HvC7wm',
  // Door settings: the screen, its choices and a refused card that stays until tapped
  '1rG3In',
  'AMaMEa',
  'A8KGDt',
  'J8MP2M',
  'ELlQvc',
  'M8QuMY',
  '7Mf+rb',
] as const satisfies readonly MessageId[];

type LabelId = (typeof LABEL_IDS)[number];
type AddedId = (typeof ADDED_IDS)[number];
type FirstId = (typeof DESCRIBED_IDS)[number];

/** The first catalogue's ids, which every locale holds. */
export type Messages = Readonly<Record<FirstId, string>>;
type Labels = Readonly<Record<LabelId, string>>;
type Added = Readonly<Record<AddedId, string>>;

function pick<Id extends MessageId>(catalogue: Catalogue, ids: readonly Id[]): Record<Id, string> {
  return Object.fromEntries(ids.map((id) => [id, catalogue[id]])) as Record<Id, string>;
}

/** The first catalogue, which every locale holds. */
export const firstPartOf = (catalogue: Catalogue): Messages => pick(catalogue, DESCRIBED_IDS);

export const labelsOf = (catalogue: Catalogue): Labels => pick(catalogue, LABEL_IDS);
export const addedOf = (catalogue: Catalogue): Added => pick(catalogue, ADDED_IDS);

/** Each part's ids, for the catalogue checks: every id of the catalogue belongs to one of them. */
export const CATALOGUE_PARTS = {
  described: DESCRIBED_IDS,
  labels: LABEL_IDS,
  added: ADDED_IDS,
} as const;
