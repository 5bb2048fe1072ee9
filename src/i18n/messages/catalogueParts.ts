import type { Catalogue, MessageId } from './en';

// The catalogue in the parts it grew by. sr and ro hold only the first part, and the catalogue
// checks hold each part to its own rule (the labels are all translated and all different).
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
] as const satisfies readonly MessageId[];

type LabelId = (typeof LABEL_IDS)[number];
type AddedId = (typeof ADDED_IDS)[number];
type FirstId = Exclude<MessageId, LabelId | AddedId>;

/** The first catalogue's ids, which every locale holds. */
export type Messages = Readonly<Record<FirstId, string>>;
type Labels = Readonly<Record<LabelId, string>>;
type Added = Readonly<Record<AddedId, string>>;

function pick<Id extends MessageId>(catalogue: Catalogue, ids: readonly Id[]): Record<Id, string> {
  return Object.fromEntries(ids.map((id) => [id, catalogue[id]])) as Record<Id, string>;
}

/** The first catalogue: every id that is neither an icon label nor added later. */
export function firstPartOf(catalogue: Catalogue): Messages {
  const later = new Set<MessageId>([...LABEL_IDS, ...ADDED_IDS]);
  const ids = (Object.keys(catalogue) as MessageId[]).filter((id) => !later.has(id));
  return pick(catalogue, ids as FirstId[]);
}

export const labelsOf = (catalogue: Catalogue): Labels => pick(catalogue, LABEL_IDS);
export const addedOf = (catalogue: Catalogue): Added => pick(catalogue, ADDED_IDS);
