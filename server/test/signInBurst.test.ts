import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import { once } from 'node:events';
import { test } from 'node:test';

import { PASSWORD_CHECKS_AT_ONCE } from '../src/passwords';
import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { checkIn, LOGIN, loginFrom, signIn, start } from './helpers';

const BURST = 2000;
/** Open at once, below the usual limit of 1024 files a process. */
const OPEN = 500;

/**
 * Another process that sends BURST wrong sign-ins for made-up e-mails from 100 loopback addresses, OPEN at a
 * time, and gives up every second one after `abortMs`; it prints "sent" once the first OPEN are on their way,
 * then the tally of the answers.
 */
function burst(server: RunningServer, abortMs: number) {
  const script = `
    const http = require('node:http');
    const [port, total, open, abortMs, query] = process.argv.slice(1);
    const tally = {};
    let next = 0, settled = 0;
    const count = (kind) => {
      tally[kind] = (tally[kind] ?? 0) + 1;
      if (++settled === Number(total)) process.stdout.write(JSON.stringify(tally) + '\\n');
      else send();
    };
    const send = () => {
      if (next >= Number(total)) return;
      const i = next++;
      let over = false;
      const end = (kind) => { if (!over) { over = true; count(kind); } };
      const request = http.request({ host: '127.0.0.1', port: Number(port), agent: false,
        localAddress: '127.0.50.' + (1 + (i % 100)), method: 'POST', path: '/graphql',
        headers: { 'content-type': 'application/json' } }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => end(JSON.parse(text).errors?.[0]?.extensions?.code ?? 'signed in'));
      });
      request.on('error', () => end('gone'));
      request.end(JSON.stringify({ query, variables: { input: {
        email: 'burst-' + i + '@made.up', password: 'wrong-' + i } } }));
      if (i % 2 === 1) setTimeout(() => { end('gone'); request.destroy(); }, Number(abortMs));
    };
    for (let i = 0; i < Number(open); i += 1) send();
    process.stdout.write('sent\\n');`;
  const child = spawn(
    process.execPath,
    ['-e', script, String(server.port), String(BURST), String(OPEN), String(abortMs), LOGIN],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const lines: string[] = [];
  let text = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    text += chunk;
    lines.push(...text.split('\n').slice(0, -1));
    text = text.slice(text.lastIndexOf('\n') + 1);
  });
  const until = async (predicate: (line: string) => boolean) => {
    while (!lines.some(predicate)) await once(child.stdout, 'data');
  };
  return {
    sent: () => until((line) => line === 'sent'),
    tally: async (): Promise<Record<string, number>> => {
      await until((line) => line.startsWith('{'));
      return JSON.parse(lines.find((line) => line.startsWith('{'))!);
    },
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Check-ins one after another, 20 ms apart, `times` of them or until `until` settles: how long each took. */
async function checkInTimes(
  server: RunningServer,
  token: string,
  times: number,
  until?: Promise<unknown>,
) {
  let over = false;
  void until?.then(() => (over = true));
  const taken: number[] = [];
  for (let i = 0; until ? !over : i < times; i += 1) {
    const start = performance.now();
    const reply = await checkIn(server, token, SEED.codes.unknown);
    assert.equal(
      reply.body.data?.checkInAttendeeByVoucherCode.checkInError.kind,
      'ATTENDEE_NOT_FOUND',
    );
    taken.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return taken;
}

test('a burst of wrong sign-ins, half of whose clients go away, holds up neither check-ins nor a right sign-in', async (t) => {
  const server = await start({
    loginLimits: { perAccount: 10, perAccountTotal: 50, perAddress: 50, windowSeconds: 900 },
  });
  t.after(() => server.close());
  const token = await signIn(server);
  const idle = median(await checkInTimes(server, token, 10));

  const real = crypto.scrypt;
  const checks = t.mock.method(crypto, 'scrypt', real);
  const flood = burst(server, 100);
  await flood.sent();
  const tallied = flood.tally();
  const besideTimes = checkInTimes(server, token, 0, tallied);
  const signInStart = performance.now();
  let signedIn = await loginFrom(
    server,
    '127.0.0.2',
    SEED.users.demo.email,
    SEED.users.demo.password,
  );
  while (signedIn === 'SERVICE_UNAVAILABLE' && performance.now() - signInStart < 10_000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    signedIn = await loginFrom(
      server,
      '127.0.0.2',
      SEED.users.demo.email,
      SEED.users.demo.password,
    );
  }
  const signInMs = performance.now() - signInStart;
  const tally = await tallied;
  const beside = await besideTimes;
  t.diagnostic(
    `check-in idle ${idle.toFixed(1)} ms, ${beside.length} beside the burst ${median(beside).toFixed(1)} ms median, ` +
      `${Math.max(...beside).toFixed(1)} ms worst; right sign-in after ${signInMs.toFixed(0)} ms; ` +
      `burst ${JSON.stringify(tally)}, ${checks.mock.callCount()} password checks`,
  );

  assert.equal(signedIn, 'signed in');
  assert.ok(signInMs < 5000, `signed in after ${signInMs.toFixed(0)} ms`);
  // The median against the idle time; the worst is the event loop reading the burst's own requests.
  assert.ok(
    median(beside) < 3 * idle + 20,
    `median ${median(beside).toFixed(1)} ms beside the burst`,
  );
  assert.ok(
    Math.max(...beside) < 1500,
    `worst ${Math.max(...beside).toFixed(1)} ms beside the burst`,
  );
  // Every check made was answered, but for those already running when their client gave up: a
  // check waiting in line is left out once its client is gone. How many were running at a give-up
  // hangs on the timing (each give-up can meet up to PASSWORD_CHECKS_AT_ONCE), so the bound is a
  // small share of the give-ups; checks that ran for clients long gone would be in the hundreds.
  const unanswered = checks.mock.callCount() - (tally.INVALID_CREDENTIALS ?? 0) - 1;
  assert.ok(
    unanswered <= PASSWORD_CHECKS_AT_ONCE + Math.ceil((tally.gone ?? 0) / 50),
    `${checks.mock.callCount()} checks for ${tally.INVALID_CREDENTIALS} answers and ${tally.gone} give-ups`,
  );
  assert.ok((tally.SERVICE_UNAVAILABLE ?? 0) > 0, 'some were answered as busy');
  assert.deepEqual(Object.keys(tally).sort(), [
    'INVALID_CREDENTIALS',
    'SERVICE_UNAVAILABLE',
    'gone',
  ]);
});
