import { MEMORY, openDatabase } from '../server/src/db';
import { SEED } from '../server/src/seed';

/**
 * Benchmarks only: adds `count` valid tickets of the demo event (standing, like
 * `SEED.codes.generalAdmission`) to the database in `dataDir`, which a running server may hold
 * open, and returns their codes `<prefix>000001`, ... A reset of the server removes them again.
 */
export function addBenchTickets(dataDir: string, count: number, prefix: string): string[] {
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
      `INSERT INTO attendees (product_id, voucher_code, name, general_admission_id)
       VALUES (?, ?, ?, ?)`,
    );
    const codes = Array.from(
      { length: count },
      (_, index) => `${prefix}${String(index + 1).padStart(6, '0')}`,
    );
    db.transaction(() => {
      codes.forEach((code, index) =>
        insert.run(model.product_id, code, `Bench Guest ${index + 1}`, model.general_admission_id),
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
