/*
 * Writes the demo data and keeps the demo users' password in step with the one passed in.
 * prepareSeed either hands an empty database to reseed or checks the stored demo hash and replaces
 * the hashes when it no longer fits. reseed computes the hashes first, then clears and fills the
 * tables through writeSeed. There, rows are written parents first, because products, seats and
 * attendees need the ids of the rows they belong to.
 */
import { normaliseEmail } from './auth';
import { clearDatabase, isEmpty, type Db } from './db';
import { hashPassword, verifyPassword } from './passwords';
import { SEED, SEED_GENERAL_ADMISSION, SEED_SEATING, SEED_TICKETS, type SeedProduct } from './seed';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

interface SeedProductRow {
  name: string;
  otherEvent?: boolean;
  validFrom: Date | null;
  validUntil: Date | null;
}

/** Validity is relative to the seeding time, so that a reseed always gives every answer again. */
function products(now: Date): Record<SeedProduct, SeedProductRow> {
  // Cut to the full UTC hour, so that the validity bounds are round times. Seeded at 14:37, "late"
  // was valid from 10:00 to 14:00 yesterday and "early" starts 365 days after 14:00 today.
  const hour = Math.floor(now.getTime() / HOUR) * HOUR;
  return {
    seated: { name: 'Seated ticket', validFrom: new Date(hour - 7 * DAY), validUntil: null },
    standing: { name: 'Standing ticket', validFrom: new Date(hour - 7 * DAY), validUntil: null },
    lounge: { name: 'Lounge & Bar pass', validFrom: null, validUntil: null },
    early: { name: 'Next season pass', validFrom: new Date(hour + 365 * DAY), validUntil: null },
    late: {
      name: 'Afternoon rehearsal',
      validFrom: new Date(hour - DAY - 4 * HOUR),
      validUntil: new Date(hour - DAY),
    },
    gala: { name: 'Gala ticket', otherEvent: true, validFrom: null, validUntil: null },
  };
}

/** Fills an empty database with the demo data; on a filled one, makes the demo users' password the configured one. */
export async function prepareSeed(db: Db, password: string): Promise<void> {
  if (isEmpty(db)) {
    await reseed(db, password);
    return;
  }
  // The demo user's hash stands for those of all seed users. The address is looked up as SEED
  // spells it while writeSeed stores it normalised, so SEED must hold addresses already in
  // normalised form.
  const demo = db
    .prepare('SELECT password_hash FROM users WHERE email = ?')
    .get(SEED.users.demo.email) as { password_hash: string } | undefined;
  // Hashes are salted, so a changed password shows only by verifying, not by comparing hashes. A
  // database without the demo user is left as it is.
  if (demo && !(await verifyPassword(password, demo.password_hash))) {
    const update = db.prepare('UPDATE users SET password_hash = ? WHERE email = ?');
    for (const user of Object.values(SEED.users))
      update.run(await hashPassword(password), user.email);
  }
}

/** Empties the database and writes the demo data, all in one transaction; the demo users keep their ids. */
export async function reseed(db: Db, password: string, now = new Date()): Promise<void> {
  // Hashing is asynchronous and the transaction callback is not, so the hashes must be ready
  // beforehand. They follow the order of SEED.users, by which writeSeed pairs them with the users.
  const hashes = await Promise.all(Object.values(SEED.users).map(() => hashPassword(password)));
  db.transaction(() => {
    clearDatabase(db);
    writeSeed(db, hashes, now);
  })();
}

/**
 * Expects to run inside the caller's transaction, after the clearing, with one hash per seed user.
 */
function writeSeed(db: Db, hashes: string[], now: Date): void {
  const insert = (sql: string, ...values: unknown[]): number =>
    Number(db.prepare(sql).run(...values).lastInsertRowid);

  // A user who already exists is updated in place and so keeps the id. RETURNING gives the id in
  // both cases, whereas lastInsertRowid is not set by the update branch.
  const upsertUser = db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name) VALUES (?, ?, ?, ?)
     ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash,
       first_name = excluded.first_name, last_name = excluded.last_name
     RETURNING id`,
  );
  const emails = Object.values(SEED.users).map((user) => normaliseEmail(user.email));
  const userIds = Object.values(SEED.users).map(
    (user, index) =>
      (
        upsertUser.get(emails[index], hashes[index], user.firstName, user.lastName) as {
          id: number;
        }
      ).id,
  );
  // Removes users who are not in the seed; two seed users give the list "?, ?", one placeholder
  // per bound address.
  db.prepare(`DELETE FROM users WHERE email NOT IN (${emails.map(() => '?').join(', ')})`).run(
    ...emails,
  );
  const demoUserId = userIds[0];
  const eventId = insert('INSERT INTO events (name) VALUES (?)', SEED.event.name);
  const otherEventId = insert('INSERT INTO events (name) VALUES (?)', SEED.otherEvent.name);
  // The only check-in right written: the outsider gets none, and nobody gets one for the other
  // event, which leaves both refusals to try out.
  insert('INSERT INTO event_check_in_users (event_id, user_id) VALUES (?, ?)', eventId, demoUserId);

  const productIds = new Map<SeedProduct, number>();
  for (const [key, product] of Object.entries(products(now)) as [SeedProduct, SeedProductRow][]) {
    const id = insert(
      'INSERT INTO products (event_id, name, valid_from, valid_until) VALUES (?, ?, ?, ?)',
      product.otherEvent ? otherEventId : eventId,
      product.name,
      product.validFrom?.toISOString() ?? null,
      product.validUntil?.toISOString() ?? null,
    );
    productIds.set(key, id);
  }

  const sectionId = insert(
    'INSERT INTO sections (event_id, label) VALUES (?, ?)',
    eventId,
    SEED_SEATING.section,
  );
  const rowId = insert(
    'INSERT INTO seat_rows (section_id, label) VALUES (?, ?)',
    sectionId,
    SEED_SEATING.row,
  );
  const seatIds = new Map(
    SEED_SEATING.seats.map((label) => [
      label,
      insert('INSERT INTO seats (row_id, label) VALUES (?, ?)', rowId, label),
    ]),
  );
  const admissionId = insert(
    'INSERT INTO general_admissions (event_id, label) VALUES (?, ?)',
    eventId,
    SEED_GENERAL_ADMISSION,
  );

  // One hour before the seeding, cut to the full second: 14:37:25.480 becomes 13:37:25.000.
  const checkedInAt = new Date(Math.floor((now.getTime() - HOUR) / 1000) * 1000).toISOString();
  for (const ticket of SEED_TICKETS) {
    // The null test comes first because typeof null is "object" too; the text "generalAdmission"
    // falls through to null and is handled in the insert below.
    const seatId =
      ticket.unit !== null && typeof ticket.unit === 'object'
        ? seatIds.get(ticket.unit.seat)
        : null;
    // Whether a ticket is invalidated and why are separate columns: "resold" stores 1 and RESOLD,
    // "invalidNoReason" stores 1 and null, a valid ticket 0 and null.
    insert(
      `INSERT INTO attendees (product_id, voucher_code, name, seat_id, general_admission_id,
         checked_in_at, checked_in_by, invalidated, invalidation_reason)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      productIds.get(ticket.product),
      SEED.codes[ticket.code],
      ticket.holder,
      seatId ?? null,
      ticket.unit === 'generalAdmission' ? admissionId : null,
      ticket.checkedIn ? checkedInAt : null,
      ticket.checkedIn ? demoUserId : null,
      ticket.invalidated ? 1 : 0,
      ticket.invalidated && ticket.invalidated !== 'NO_REASON' ? ticket.invalidated : null,
    );
  }
}
