import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { createCheckIn } from '../src/checkIn';
import { DATABASE_FILE, openDatabase, voucherDigest, type Db } from '../src/db';
import { SEED } from '../src/seed';
import { reseed } from '../src/seedDatabase';
import { checkInResult, signIn, withServer } from './helpers';

function tempDir(t: { after(fn: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-storage-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe('the database file', () => {
  test('is readable by its owner only, journal included, also when it was made readable before', async (t) => {
    const dataDir = tempDir(t);
    const file = path.join(dataDir, DATABASE_FILE);
    await withServer(
      async (server) => {
        await checkInResult(server, await signIn(server), SEED.codes.seat);
        assert.equal(modeOf(file), 0o600);
        assert.equal(modeOf(`${file}-wal`), 0o600);
      },
      { dataDir },
    );
    fs.chmodSync(file, 0o644);
    openDatabase(dataDir).close();
    assert.equal(modeOf(file), 0o600);
  });

  test('commits are synced in full, also when the file is opened again in WAL mode', (t) => {
    const dataDir = tempDir(t);
    for (let open = 0; open < 2; open += 1) {
      const db = openDatabase(dataDir);
      try {
        assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
        assert.equal(db.pragma('synchronous', { simple: true }), 2, `open ${open + 1}`);
      } finally {
        db.close();
      }
    }
  });
});

describe('stored replay answers', () => {
  /** The check-ins' clock; the seed is dated from its start, so that every ticket is valid at it. */
  const at = (seconds: number) => new Date(Date.parse('2026-12-24T20:00:00Z') + seconds * 1000);
  async function seeded(limits: { maxAgeSeconds: number; maxPerUser: number }) {
    const db = openDatabase(':memory:');
    await reseed(db, 'a-password', at(0));
    const userId = (
      db.prepare('SELECT id FROM users WHERE email = ?').get(SEED.users.demo.email) as {
        id: number;
      }
    ).id;
    const checkIn = createCheckIn(db, limits);
    const stored = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM check_in_requests').get() as { n: number }).n;
    return { db, userId, checkIn, stored };
  }

  test('are replayed within the age limit and dropped after it', async () => {
    const { db, userId, checkIn, stored } = await seeded({ maxAgeSeconds: 60, maxPerUser: 100 });
    try {
      const request = { userId, voucherCode: SEED.codes.seat, idempotencyKey: 'k1' };
      assert.equal((await checkIn(request, at(0))).success, true);
      assert.equal(
        (await checkIn(request, at(59))).success,
        true,
        'a retry within the minute is a replay',
      );
      await checkIn({ ...request, voucherCode: SEED.codes.unknown, idempotencyKey: 'k2' }, at(61));
      assert.equal(stored(), 1, 'the old answer went when the next check-in came');
      assert.equal(
        (await checkIn(request, at(62))).checkInError?.kind,
        'ATTENDEE_ALREADY_CHECKED_IN',
      );
    } finally {
      db.close();
    }
  });

  test("keep only the user's newest answers, others' untouched", async () => {
    const { db, userId, checkIn, stored } = await seeded({ maxAgeSeconds: 3600, maxPerUser: 3 });
    try {
      const outsider = (
        db.prepare('SELECT id FROM users WHERE email = ?').get(SEED.users.outsider.email) as {
          id: number;
        }
      ).id;
      await checkIn({ userId: outsider, voucherCode: 'X', idempotencyKey: 'other' }, at(0));
      const first = { userId, voucherCode: SEED.codes.seat, idempotencyKey: 'k0' };
      await checkIn(first, at(1));
      for (let i = 1; i <= 3; i += 1)
        await checkIn({ userId, voucherCode: `NONE-${i}`, idempotencyKey: `k${i}` }, at(1 + i));
      assert.equal(stored(), 4);
      assert.equal(
        (await checkIn(first, at(10))).checkInError?.kind,
        'ATTENDEE_ALREADY_CHECKED_IN',
      );
      const last = { userId, voucherCode: 'NONE-3', idempotencyKey: 'k3' };
      assert.equal((await checkIn(last, at(11))).checkInError?.kind, 'ATTENDEE_NOT_FOUND');
      assert.equal(
        (
          db
            .prepare('SELECT COUNT(*) AS n FROM check_in_requests WHERE user_id = ?')
            .get(outsider) as {
            n: number;
          }
        ).n,
        1,
      );
    } finally {
      db.close();
    }
  });

  test('keep a fixed-size digest of the code, never the code itself', async () => {
    const { db, userId, checkIn } = await seeded({ maxAgeSeconds: 3600, maxPerUser: 10 });
    try {
      const long = 'Q'.repeat(8192);
      await checkIn({ userId, voucherCode: long, idempotencyKey: 'k' }, at(0));
      const rows = db.prepare('SELECT * FROM check_in_requests').all() as Record<string, unknown>[];
      assert.equal(rows.length, 1);
      assert.ok(JSON.stringify(rows).length < 400);
      assert.deepEqual(rows[0].voucher_digest, voucherDigest(long));
    } finally {
      db.close();
    }
  });

  test('of a database made before the digest are carried over', async (t) => {
    const dataDir = tempDir(t);
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL, first_name TEXT NOT NULL, last_name TEXT NOT NULL);
      CREATE TABLE check_in_requests (user_id INTEGER NOT NULL REFERENCES users (id),
        idempotency_key TEXT NOT NULL, voucher_code TEXT NOT NULL, answer TEXT NOT NULL,
        created_at TEXT NOT NULL, PRIMARY KEY (user_id, idempotency_key, voucher_code));
      INSERT INTO users VALUES (1, 'a@ventora.test', 'x', 'A', 'A');
      INSERT INTO check_in_requests VALUES
        (1, 'k', 'VV-SEAT-0001', '{"success":true,"checkInError":null,"attendeeId":7}', '${new Date().toISOString()}');
    `);
    old.close();
    const db: Db = openDatabase(dataDir);
    try {
      const answer = await createCheckIn(db, { maxAgeSeconds: 3600, maxPerUser: 10 })({
        userId: 1,
        voucherCode: 'VV-SEAT-0001',
        idempotencyKey: 'k',
      });
      assert.deepEqual(answer, { success: true, checkInError: null, attendeeId: 7 });
    } finally {
      db.close();
    }
  });
});
