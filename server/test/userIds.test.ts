import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE, openDatabase, type Db } from '../src/db';
import { SEED } from '../src/seed';
import { gql, signIn, VIEWER, withServer } from './helpers';

function tempDir(t: { after(fn: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-ids-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Deletes a user and adds another, as an administrator would; returns the new user's id. */
function replaceUser(db: Db, email: string): number {
  db.prepare('DELETE FROM users WHERE email = ?').run(email);
  return Number(
    db
      .prepare(
        `INSERT INTO users (email, password_hash, first_name, last_name)
         VALUES ('new.hire@ventora.test', 'x', 'New', 'Hire')`,
      )
      .run().lastInsertRowid,
  );
}

test('the token of a deleted user does not name the next user created', async (t) => {
  const dataDir = tempDir(t);
  await withServer(
    async (server) => {
      const token = await signIn(server, SEED.users.outsider);
      const db = openDatabase(dataDir);
      try {
        const outsiderId = (
          db.prepare('SELECT id FROM users WHERE email = ?').get(SEED.users.outsider.email) as {
            id: number;
          }
        ).id;
        assert.notEqual(replaceUser(db, SEED.users.outsider.email), outsiderId);
      } finally {
        db.close();
      }
      assert.deepEqual((await gql(server, VIEWER, undefined, token)).body, {
        data: { viewer: null },
      });
    },
    { dataDir },
  );
});

test('a database made with reusable user ids is upgraded, keeping its users and references', (t) => {
  const dataDir = tempDir(t);
  const old = new Database(path.join(dataDir, DATABASE_FILE));
  old.exec(`
    CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL, last_name TEXT NOT NULL);
    CREATE TABLE events (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE event_check_in_users (event_id INTEGER NOT NULL REFERENCES events (id),
      user_id INTEGER NOT NULL REFERENCES users (id), PRIMARY KEY (event_id, user_id));
    INSERT INTO users VALUES (1, 'a@ventora.test', 'x', 'A', 'A'), (2, 'b@ventora.test', 'x', 'B', 'B');
    INSERT INTO events VALUES (1, 'Gala');
    INSERT INTO event_check_in_users VALUES (1, 2);
  `);
  old.close();

  const db = openDatabase(dataDir);
  try {
    assert.deepEqual(db.prepare('SELECT id, email FROM users ORDER BY id').all(), [
      { id: 1, email: 'a@ventora.test' },
      { id: 2, email: 'b@ventora.test' },
    ]);
    db.prepare('DELETE FROM event_check_in_users').run();
    assert.equal(replaceUser(db, 'b@ventora.test'), 3);
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    const references = db
      .prepare("SELECT sql FROM sqlite_master WHERE name = 'event_check_in_users'")
      .get() as {
      sql: string;
    };
    assert.match(references.sql, /REFERENCES users \(id\)/);
  } finally {
    db.close();
  }
});
