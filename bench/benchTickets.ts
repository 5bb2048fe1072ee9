import { MEMORY, openDatabase } from '../server/src/db';
import { SEED } from '../server/src/seed';

/** A bench ticket as the server finds it: valid, checked in before the bench, or resold. */
export type BenchTicketState = 'valid' | 'used' | 'resold';

/** The attendee's name of the bench ticket at `index` (from 0) of its batch. */
export const benchGuestName = (index: number) => `Bench Guest ${index + 1}`;

// A fixed moment, so that a used ticket reads the same whatever day the bench runs.
const USED_AT = '2026-01-01T18:00:00.000Z';

/**
 * Benchmarks only: adds `count` tickets of the demo event (standing, like
 * `SEED.codes.generalAdmission`) to the database in `dataDir`, which a running server may hold
 * open, and returns their codes `<prefix>000001`, ... A reset of the server removes them again.
 */
export function addBenchTickets(
  dataDir: string,
  count: number,
  prefix: string,
  state: BenchTicketState = 'valid',
): string[] {
  if (dataDir === MEMORY)
    throw new Error('Bench tickets need the server to keep its database on disk');
  const db = openDatabase(dataDir);
  try {
    const model = db
      .prepare('SELECT product_id, general_admission_id FROM attendees WHERE voucher_code = ?')
      .get(SEED.codes.generalAdmission) as
      { product_id: number; general_admission_id: number | null } | undefined;
    if (!model) throw new Error('The database holds no demo data to add bench tickets to');
    const insert = db.prepare(
      `INSERT INTO attendees (product_id, voucher_code, name, general_admission_id,
         checked_in_at, invalidated, invalidation_reason)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const codes = Array.from(
      { length: count },
      (_, index) => `${prefix}${String(index + 1).padStart(6, '0')}`,
    );
    db.transaction(() => {
      codes.forEach((code, index) =>
        insert.run(
          model.product_id,
          code,
          benchGuestName(index),
          model.general_admission_id,
          state === 'used' ? USED_AT : null,
          state === 'resold' ? 1 : 0,
          state === 'resold' ? 'RESOLD' : null,
        ),
      );
    })();
    return codes;
  } finally {
    db.close();
  }
}

/** How many of the tickets with these codes the server holds as checked in. */
export function checkedInCount(dataDir: string, codes: string[]): number {
  const db = openDatabase(dataDir);
  try {
    const checkedIn = db.prepare(
      'SELECT checked_in_at IS NOT NULL AS done FROM attendees WHERE voucher_code = ?',
    );
    return codes.filter((code) => (checkedIn.get(code) as { done: number } | undefined)?.done)
      .length;
  } finally {
    db.close();
  }
}
