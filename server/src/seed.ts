/** The demo data that an empty database is filled with; browser tests import it, so it stays free of server code. */

export const DEFAULT_DEMO_PASSWORD = 'viver-demo-2026';

/**
 * The order of users matters: writeSeed makes the first one the check-in user of the demo event,
 * so a new user belongs after demo.
 */
export const SEED = {
  event: { name: 'Autumn Jazz Night' },
  otherEvent: { name: 'Private Winter Gala' },
  users: {
    /** A check-in user of the demo event. */
    demo: {
      email: 'anna.kovacs@ventora.test',
      password: DEFAULT_DEMO_PASSWORD,
      firstName: 'Anna',
      lastName: 'Kovács',
    },
    /** Signs in, but is a check-in user of no event. */
    outsider: {
      email: 'peter.nagy@ventora.test',
      password: DEFAULT_DEMO_PASSWORD,
      firstName: 'Péter',
      lastName: 'Nagy',
    },
  },
  codes: {
    seat: 'VV-SEAT-0001',
    generalAdmission: 'VV-GA-0002',
    noUnit: 'VV-NOUNIT-0003',
    alreadyCheckedIn: 'VV-USED-0004',
    resold: 'VV-RESOLD-0005',
    refunded: 'VV-REFUND-0006',
    manual: 'VV-MANUAL-0007',
    invalidNoReason: 'VV-VOID-0008',
    notYetValid: 'VV-EARLY-0009',
    noLongerValid: 'VV-LATE-0010',
    spaceAndLowerCase: 'vv-Door 0011',
    otherEvent: 'VV-OTHER-0012',
    /** No ticket has this code. */
    unknown: 'VV-NONE-9999',
  },
} as const;

/**
 * Leaving out "unknown" makes a ticket for that code fail to compile, which keeps it a code
 * without a ticket.
 */
export type SeedCodeName = Exclude<keyof typeof SEED.codes, 'unknown'>;

/**
 * The product table in seedDatabase.ts is a Record over these names, so a name added here needs a
 * row there.
 */
export type SeedProduct = 'seated' | 'standing' | 'lounge' | 'early' | 'late' | 'gala';

export interface SeedTicket {
  code: SeedCodeName;
  holder: string;
  product: SeedProduct;
  /**
   * A seat is given by its label, which must be listed in SEED_SEATING; the type does not check
   * this, and an unlisted label is stored as no seat at all.
   */
  unit: { seat: string } | 'generalAdmission' | null;
  checkedIn?: boolean;
  /**
   * NO_REASON is a marker of the seed only: the ticket is stored as invalidated with a null
   * reason.
   */
  invalidated?: 'RESOLD' | 'REFUNDED' | 'MANUAL' | 'NO_REASON';
}

/**
 * Holds one ticket for each code but "unknown". The types do not demand this: a code added without
 * an entry here compiles, but no ticket will have it.
 */
export const SEED_TICKETS: readonly SeedTicket[] = [
  { code: 'seat', holder: 'Bence Szabó', product: 'seated', unit: { seat: '12' } },
  {
    code: 'generalAdmission',
    holder: 'Lena Fischer',
    product: 'standing',
    unit: 'generalAdmission',
  },
  { code: 'noUnit', holder: "Siobhán O'Brien", product: 'lounge', unit: null },
  {
    code: 'alreadyCheckedIn',
    holder: 'Jonas Weber',
    product: 'standing',
    unit: 'generalAdmission',
    checkedIn: true,
  },
  {
    code: 'resold',
    holder: 'Zsófia Tóth',
    product: 'seated',
    unit: { seat: '13' },
    invalidated: 'RESOLD',
  },
  {
    code: 'refunded',
    holder: 'Marco Rossi',
    product: 'standing',
    unit: 'generalAdmission',
    invalidated: 'REFUNDED',
  },
  { code: 'manual', holder: 'Eva Horváth', product: 'standing', unit: null, invalidated: 'MANUAL' },
  {
    code: 'invalidNoReason',
    holder: 'Tamás Varga',
    product: 'lounge',
    unit: null,
    invalidated: 'NO_REASON',
  },
  { code: 'notYetValid', holder: 'Klara Schmidt', product: 'early', unit: 'generalAdmission' },
  { code: 'noLongerValid', holder: 'Dávid Kiss', product: 'late', unit: 'generalAdmission' },
  {
    code: 'spaceAndLowerCase',
    holder: 'Mia Wagner',
    product: 'standing',
    unit: 'generalAdmission',
  },
  { code: 'otherEvent', holder: 'Henrik Berg', product: 'gala', unit: null },
];

/**
 * Tickets refer to seats 12 and 13; the other three exist in the row without an attendee.
 */
export const SEED_SEATING = { section: 'A', row: '5', seats: ['10', '11', '12', '13', '14'] };

export const SEED_GENERAL_ADMISSION = 'Standing area';
