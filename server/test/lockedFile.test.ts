/*
 * Checks, against servers with a data file on disk, how a check-in fares when the database is
 * locked by another process or lacks a table. foreignLock runs a child process that holds the
 * write lock for a set time, while slowestTypename measures whether other clients still get quick
 * answers. Sign-in comes first in each test, so the trouble meets only the check-in. The times
 * depend on each other: the lock must outlast the measuring, and the server's lock wait decides
 * whether the check-in outlasts the lock.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { describe, test, type TestContext } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../src/db';
import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { checkIn, gql, newKey, signIn, withServer } from './helpers';

function tempDir(t: TestContext): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-locked-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Another process that holds the write lock of the data file for `ms`; resolves once it holds it, with a
 * promise of its end. It sleeps synchronously, as a busy writer would.
 */
async function foreignLock(file: string, ms: number): Promise<{ released: Promise<unknown> }> {
  // With -e there is no script path, so argv[1] is the file and argv[2] the time. BEGIN IMMEDIATE
  // takes the write lock at once, not at the first write. Nothing notifies the shared integer, so
  // Atomics.wait sleeps until its timeout.
  const script = `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    process.stdout.write('locked\\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, Number(process.argv[2]));
    db.exec('COMMIT');
    db.close();`;
  const child = spawn(process.execPath, ['-e', script, file, String(ms)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listens before the first await, so that the exit cannot be missed.
  const released = once(child, 'exit');
  await once(child.stdout, 'data');
  // Wrapped in an object: an async function that returned the promise itself would make the caller
  // wait for the child's end.
  return { released };
}

/** How long `{ __typename }` takes to be answered, the slowest of a few asked one after another. */
async function slowestTypename(server: RunningServer, times: number): Promise<number> {
  let slowest = 0;
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    const reply = await gql(server, '{ __typename }');
    assert.equal(reply.body.data?.__typename, 'Query');
    slowest = Math.max(slowest, performance.now() - start);
    // Spreads the questions over the time of the lock; the pause lies outside the measured span.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return slowest;
}

describe('a data file locked by another process', () => {
  test('makes a check-in wait while others are answered, and the check-in is done once the lock goes', async (t) => {
    const dataDir = tempDir(t);
    await withServer(
      async (server) => {
        const token = await signIn(server);
        const key = newKey();
        const lock = await foreignLock(path.join(dataDir, DATABASE_FILE), 3000);
        let settled = false;
        const pending = checkIn(server, token, SEED.codes.seat, key).finally(() => {
          settled = true;
        });
        // Ten answers under 100 ms each, with 100 ms pauses, take about 2 s at most. The lock
        // lasts 3 s, so the check-in must still be unsettled afterwards.
        assert.ok((await slowestTypename(server, 10)) < 100, 'another client is answered at once');
        assert.equal(settled, false, 'the check-in waits for the lock');
        await lock.released;
        const reply = await pending;
        assert.equal(reply.body.errors, undefined);
        assert.equal(reply.body.data?.checkInAttendeeByVoucherCode.success, true);
      },
      { dataDir },
    );
  });

  test('past the wait answers an error the app takes as no answer, and the same key succeeds after', async (t) => {
    const dataDir = tempDir(t);
    const logged = t.mock.method(console, 'error', () => undefined);
    await withServer(
      async (server) => {
        const token = await signIn(server);
        const key = newKey();
        const lock = await foreignLock(path.join(dataDir, DATABASE_FILE), 2500);
        // Gives up after the 1000 ms of lockWaitMs, while the lock of 2500 ms is still held.
        const pending = checkIn(server, token, SEED.codes.seat, key);
        assert.ok((await slowestTypename(server, 5)) < 100, 'another client is answered at once');
        const refused = await pending;
        assert.equal(refused.status, 200);
        assert.equal(refused.body.data?.checkInAttendeeByVoucherCode, null);
        assert.deepEqual(
          refused.body.errors?.map((error) => error.extensions?.code),
          ['SERVICE_UNAVAILABLE'],
        );
        assert.doesNotMatch(JSON.stringify(refused.body), /stack|\/src\//);
        assert.equal(logged.mock.callCount(), 1, 'one log line');
        // An error object passed as a further argument would be printed with its stack, so the
        // line has to be the only argument.
        const [line, ...rest] = logged.mock.calls[0].arguments as unknown[];
        assert.ok(
          typeof line === 'string' && !line.includes('\n') && rest.length === 0,
          'no stack',
        );

        // Without this the retry would start under the same lock and could run out of time again.
        await lock.released;
        const retried = await checkIn(server, token, SEED.codes.seat, key);
        assert.equal(retried.body.data?.checkInAttendeeByVoucherCode.success, true);
      },
      { dataDir, lockWaitMs: 1000 },
    );
  });
});

describe('an unexpected error', () => {
  test('is answered without its stack or files, also under NODE_ENV=development', async (t) => {
    const dataDir = tempDir(t);
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'development';
    t.after(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    });
    t.mock.method(console, 'error', () => undefined);
    await withServer(
      async (server) => {
        const token = await signIn(server);
        const other = new Database(path.join(dataDir, DATABASE_FILE));
        // The running server still needs this table, so the check-in fails in SQLite, whose
        // message names the missing table; the pattern below looks for that name in the reply.
        other.exec('DROP TABLE check_in_requests');
        other.close();
        const reply = await checkIn(server, token, SEED.codes.seat);
        assert.deepEqual(
          reply.body.errors?.map((error) => error.extensions?.code),
          ['INTERNAL_SERVER_ERROR'],
        );
        const text = JSON.stringify(reply.body);
        assert.doesNotMatch(text, /stack|originalError|check_in_requests/);
        assert.ok(!text.includes(path.resolve(__dirname, '..')), 'no path of the server');
      },
      { dataDir },
    );
  });
});
