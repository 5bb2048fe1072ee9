/*
 * Runs a server on a real data file and disturbs that file from outside, then checks what clients
 * see. The lock tests sign in first, let a child process take SQLite's write lock, and send
 * check-ins that have to wait for it. While these wait, cheap `{ __typename }` queries measure
 * whether the server still answers others. The length of the lock against `lockWaitMs` decides
 * whether a check-in ends in success or in a refusal. The last test drops a table under the
 * running server and looks for internals in the reply.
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

/**
 * The folder goes when the test ends. `withServer` has closed the server by then, because it is
 * awaited inside the test body.
 */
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
  // `BEGIN IMMEDIATE` takes the write lock at once, where a plain `BEGIN` would wait for the first
  // write. With `-e` there is no script path in `argv`, so the file is `argv[1]` and the time
  // `argv[2]`. The newline is escaped twice so that the child sees `\n` inside its quotes and not
  // a line break.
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
  // Listened for before the first await, so that an exit during that wait is not missed. The child
  // exits after its `COMMIT`, so `released` also means that the lock is gone.
  const released = once(child, 'exit');
  await once(child.stdout, 'data');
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
    // The pause is outside the measured time and spreads the queries over the lock: ten of them
    // take at least a second.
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
        // Still false after the queries only if the check-in has neither succeeded nor failed by
        // then.
        const pending = checkIn(server, token, SEED.codes.seat, key).finally(() => {
          settled = true;
        });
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
        // Longer than the `lockWaitMs` of 1000 below, so the wait runs out while the lock is still
        // held. The five queries pause for about 500 ms in total and so fall within that wait.
        const lock = await foreignLock(path.join(dataDir, DATABASE_FILE), 2500);
        const pending = checkIn(server, token, SEED.codes.seat, key);
        assert.ok((await slowestTypename(server, 5)) < 100, 'another client is answered at once');
        const refused = await pending;
        assert.equal(refused.status, 200);
        // Strictly null: `data` is there and its field is empty. A reply without `data` would give
        // undefined and fail.
        assert.equal(refused.body.data?.checkInAttendeeByVoucherCode, null);
        assert.deepEqual(
          refused.body.errors?.map((error) => error.extensions?.code),
          ['SERVICE_UNAVAILABLE'],
        );
        assert.doesNotMatch(JSON.stringify(refused.body), /stack|\/src\//);
        assert.equal(logged.mock.callCount(), 1, 'one log line');
        const [line, ...rest] = logged.mock.calls[0].arguments as unknown[];
        assert.ok(
          typeof line === 'string' && !line.includes('\n') && rest.length === 0,
          'no stack',
        );

        await lock.released;
        // The same key must do the check-in now; a refusal kept as the answer to this key would
        // come back here instead.
        const retried = await checkIn(server, token, SEED.codes.seat, key);
        assert.equal(retried.body.data?.checkInAttendeeByVoucherCode.success, true);
      },
      { dataDir, lockWaitMs: 1000 },
    );
  });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long `{ __typename }` takes, asked `times` times one after another with 20 ms between: median and worst. */
async function typenameTimes(server: RunningServer, times: number) {
  const taken: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    const reply = await gql(server, '{ __typename }');
    assert.equal(reply.body.data?.__typename, 'Query');
    taken.push(performance.now() - start);
    await sleep(20);
  }
  // Without the comparator the numbers would be sorted as text, 10.2 before 9.1. For 30 times the
  // median is index 15, the upper of the two middle values, and the worst is index 29.
  taken.sort((a, b) => a - b);
  return { median: taken[Math.floor(times / 2)], worst: taken[times - 1] };
}

/** A check-in sent now, with the time its reply took. */
async function timedCheckIn(server: RunningServer, token: string, code: string) {
  // No key is passed, so `checkIn` makes a new one per call: many of these for one code are rival
  // requests, not repeats.
  const start = performance.now();
  const reply = await checkIn(server, token, code);
  return { reply, ms: performance.now() - start };
}

/**
 * The error code comes first because a refused check-in has null in its data field, and reading
 * `checkInError` from that would throw.
 */
const outcomeOf = ({ reply }: Awaited<ReturnType<typeof timedCheckIn>>) =>
  reply.body.errors?.[0].extensions?.code ??
  reply.body.data?.checkInAttendeeByVoucherCode.checkInError?.kind ??
  'success';

function tally(outcomes: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const outcome of outcomes) counts[outcome] = (counts[outcome] ?? 0) + 1;
  return counts;
}

describe('two hundred check-ins waiting on a lock held by another process', () => {
  const WAITING = 200;

  test('leave other requests as fast as on an idle server, a stored key is answered, and all are done once it goes', async (t) => {
    const dataDir = tempDir(t);
    await withServer(
      async (server) => {
        const token = await signIn(server);
        const storedKey = newKey();
        // Done before the lock, and with another code than the waiting check-ins use, so the seat
        // is still free for one of them.
        await checkIn(server, token, SEED.codes.generalAdmission, storedKey);
        const idle = await typenameTimes(server, 30);

        const lock = await foreignLock(path.join(dataDir, DATABASE_FILE), 3000);
        let released = false;
        void lock.released.then(() => (released = true));
        const waiting = Array.from({ length: WAITING }, () =>
          timedCheckIn(server, token, SEED.codes.seat),
        );
        // Gives the 200 requests time to reach the server before the measuring starts.
        await sleep(300);
        const during = await typenameTimes(server, 30);
        t.diagnostic(
          `{ __typename } idle ${idle.median.toFixed(1)}/${idle.worst.toFixed(1)} ms, ` +
            `beside ${WAITING} waiting ${during.median.toFixed(1)}/${during.worst.toFixed(1)} ms (median/worst)`,
        );
        const stored = await checkIn(server, token, SEED.codes.generalAdmission, storedKey);
        // Checked after the stored answer has arrived, which shows that neither it nor the
        // measured queries needed the lock to go.
        assert.equal(released, false, 'the lock was held throughout');
        assert.equal(stored.body.data?.checkInAttendeeByVoucherCode.success, true, 'stored answer');

        // Compared with this machine's own idle times: an idle 2/6 ms allows up to 7/36 ms beside
        // the waiting check-ins.
        assert.ok(
          during.median <= idle.median + 5,
          `median ${during.median.toFixed(1)} ms against ${idle.median.toFixed(1)} ms idle`,
        );
        assert.ok(
          during.worst <= idle.worst + 30,
          `worst ${during.worst.toFixed(1)} ms against ${idle.worst.toFixed(1)} ms idle`,
        );

        await lock.released;
        const done = await Promise.all(waiting);
        assert.deepEqual(tally(done.map(outcomeOf)), {
          success: 1,
          ATTENDEE_ALREADY_CHECKED_IN: WAITING - 1,
        });
        const slowest = Math.max(...done.map(({ ms }) => ms));
        assert.ok(slowest < 10_000, `the last was answered after ${slowest.toFixed(0)} ms`);
      },
      { dataDir },
    );
  });

  test('past their wait are each refused within it, nothing written', async (t) => {
    const dataDir = tempDir(t);
    const logged = t.mock.method(console, 'error', () => undefined);
    const lockWaitMs = 1000;
    await withServer(
      async (server) => {
        const token = await signIn(server);
        const lock = await foreignLock(path.join(dataDir, DATABASE_FILE), 2000);
        const done = await Promise.all(
          Array.from({ length: WAITING }, () => timedCheckIn(server, token, SEED.codes.seat)),
        );
        assert.deepEqual(tally(done.map(outcomeOf)), { SERVICE_UNAVAILABLE: WAITING });
        const slowest = Math.max(...done.map(({ ms }) => ms));
        t.diagnostic(`the last refusal after ${slowest.toFixed(0)} ms`);
        // The limit of 1500 ms is below the 2000 ms of the lock, so a check-in that waited for the
        // release would fail here.
        assert.ok(
          slowest < lockWaitMs + 500,
          `the last was answered after ${slowest.toFixed(0)} ms`,
        );
        assert.equal(logged.mock.callCount(), WAITING);
        await lock.released;
        const after = await timedCheckIn(server, token, SEED.codes.seat);
        // Had one of the refused check-ins been written, this one would report the attendee as
        // already checked in.
        assert.equal(outcomeOf(after), 'success');
      },
      { dataDir, lockWaitMs },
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
        // A second connection removes the table after the sign-in, so the check-in meets a
        // database error that is not a lock.
        const other = new Database(path.join(dataDir, DATABASE_FILE));
        other.exec('DROP TABLE check_in_requests');
        other.close();
        const reply = await checkIn(server, token, SEED.codes.seat);
        assert.deepEqual(
          reply.body.errors?.map((error) => error.extensions?.code),
          ['INTERNAL_SERVER_ERROR'],
        );
        const text = JSON.stringify(reply.body);
        // SQLite names the missing table in its message, so the table name in the reply would mean
        // the message got through.
        assert.doesNotMatch(text, /stack|originalError|check_in_requests/);
        assert.ok(!text.includes(path.resolve(__dirname, '..')), 'no path of the server');
      },
      { dataDir },
    );
  });
});
