import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DATABASE_FILE = 'viver.sqlite';

// AUTOINCREMENT: an id is never given again after its user is deleted, so that no token names a later user.
const USERS = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL
);`;

// The answers kept for replays. The code is kept as its SHA-256 digest: a code may be 8 KB long.
const REPLAYS = `
CREATE TABLE IF NOT EXISTS check_in_requests (
  user_id INTEGER NOT NULL REFERENCES users (id),
  idempotency_key TEXT NOT NULL,
  voucher_digest BLOB NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, idempotency_key, voucher_digest)
);`;

const TABLES = `${USERS}
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS event_check_in_users (
  event_id INTEGER NOT NULL REFERENCES events (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (event_id, user_id)
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id),
  name TEXT NOT NULL,
  valid_from TEXT,
  valid_until TEXT
);
CREATE TABLE IF NOT EXISTS sections (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id),
  label TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS seat_rows (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections (id),
  label TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS seats (
  id INTEGER PRIMARY KEY,
  row_id INTEGER NOT NULL REFERENCES seat_rows (id),
  label TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS general_admissions (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events (id),
  label TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attendees (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id),
  voucher_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  seat_id INTEGER REFERENCES seats (id),
  general_admission_id INTEGER REFERENCES general_admissions (id),
  checked_in_at TEXT,
  checked_in_by INTEGER REFERENCES users (id),
  invalidated INTEGER NOT NULL DEFAULT 0,
  invalidation_reason TEXT CHECK (invalidation_reason IN ('RESOLD', 'REFUNDED', 'MANUAL')),
  CHECK (seat_id IS NULL OR general_admission_id IS NULL)
);
${REPLAYS}
CREATE INDEX IF NOT EXISTS check_in_requests_by_user ON check_in_requests (user_id);
CREATE INDEX IF NOT EXISTS check_in_requests_by_age ON check_in_requests (created_at);
`;

/** Children before parents, so that deleting in this order never breaks a reference. Users are kept (see clearDatabase). */
const DELETE_ORDER = [
  'check_in_requests',
  'attendees',
  'seats',
  'seat_rows',
  'sections',
  'general_admissions',
  'products',
  'event_check_in_users',
  'events',
];

/** The digest under which a voucher code's replay answers are kept. */
export function voucherDigest(voucherCode: string): Buffer {
  return createHash('sha256').update(voucherCode, 'utf8').digest();
}

/** The database holds password hashes: only its owner may read it, also the journal files beside it. */
function restrictToOwner(file: string): void {
  try {
    fs.writeFileSync(file, '', { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  for (const each of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(each)) fs.chmodSync(each, 0o600);
  }
}

/** The data directory setting that keeps the database in memory only. */
export const MEMORY = ':memory:';

export function openDatabase(dataDir: string): Db {
  let file = MEMORY;
  if (dataDir !== MEMORY) {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, DATABASE_FILE);
    restrictToOwner(file);
  }
  const db = new Database(file);
  if (file !== MEMORY) db.pragma('journal_mode = WAL');
  // An acknowledged check-in must survive a power loss; in WAL mode the library's default would not sync it.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // SQLite waits for a lock by sleeping, which stops every request: it never waits here. Check-ins wait for
  // a lock held elsewhere in line (writeQueue.ts); other writes fail at once while it is held.
  db.pragma('busy_timeout = 0');
  upgradeUsers(db);
  upgradeReplays(db);
  db.exec(TABLES);
  return db;
}

/** Replay answers of databases made before the digest was kept are carried over under their codes' digests. */
function upgradeReplays(db: Db): void {
  const columns = db.pragma('table_info(check_in_requests)') as { name: string }[];
  if (!columns.some((column) => column.name === 'voucher_code')) return;
  db.function('voucher_digest', (code: unknown) => voucherDigest(String(code)));
  db.transaction(() => {
    db.exec(`
      ${REPLAYS.replace('check_in_requests (', 'check_in_requests_upgraded (')}
      INSERT INTO check_in_requests_upgraded (user_id, idempotency_key, voucher_digest, answer, created_at)
        SELECT user_id, idempotency_key, voucher_digest(voucher_code), answer, created_at
        FROM check_in_requests;
      DROP TABLE check_in_requests;
      ALTER TABLE check_in_requests_upgraded RENAME TO check_in_requests;
    `);
  })();
}

/**
 * Databases made before user ids were AUTOINCREMENT gave a deleted user's id to the next user, so that an old
 * token named someone else; their users table is rebuilt with the ids kept.
 */
function upgradeUsers(db: Db): void {
  const table = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'users'")
    .get() as { sql: string } | undefined;
  if (!table || /AUTOINCREMENT/i.test(table.sql)) return;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // New table first, then drop and rename: renaming the old one would rewrite the references to it.
      db.exec(`
        ${USERS.replace('users (', 'users_upgraded (')}
        INSERT INTO users_upgraded (id, email, password_hash, first_name, last_name)
          SELECT id, email, password_hash, first_name, last_name FROM users;
        DROP TABLE users;
        ALTER TABLE users_upgraded RENAME TO users;
      `);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error('Upgrading the users table broke references');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

/** Deletes everything but the users, whose rows the seed updates in place: their ids, and so their tokens, stay. */
export function clearDatabase(db: Db): void {
  for (const table of DELETE_ORDER) db.prepare(`DELETE FROM ${table}`).run();
}
