import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LoginLimiter } from '../src/loginLimiter';
import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { gql, LOGIN, start } from './helpers';

const { demo, outsider } = SEED.users;

function login(server: RunningServer, email: string, password: string) {
  return gql(server, LOGIN, { input: { email, password } });
}

const outcome = (reply: Awaited<ReturnType<typeof login>>) =>
  reply.body.data?.login?.success ? 'signed in' : (reply.body.errors?.[0].extensions?.code ?? '?');

/** A server whose sign-in limits run on a clock the test moves. */
async function limitedServer(limits = { perAccount: 3, perAddress: 5, windowSeconds: 60 }) {
  let now = Date.parse('2026-12-24T18:00:00Z');
  const server = await start({ loginLimits: limits, testControls: true }, () => now);
  return { server, advance: (seconds: number) => (now += seconds * 1000) };
}

describe('one login per request', () => {
  const input = (password: string) => `input: { email: "${demo.email}", password: "${password}" }`;
  const cases: [string, string][] = [
    [
      'two aliases',
      `mutation { a: login(${input('guess-1')}) { success } b: login(${input(demo.password)}) { success } }`,
    ],
    [
      'aliases in fragments',
      `mutation { ...A ...B }
       fragment A on Mutation { a: login(${input('guess-1')}) { success } }
       fragment B on Mutation { b: login(${input(demo.password)}) { success } }`,
    ],
    [
      'ninety guesses',
      `mutation { ${Array.from({ length: 90 }, (_, i) => `g${i}: login(${input(`guess-${i}`)}) { success }`).join(' ')} }`,
    ],
  ];
  for (const [name, query] of cases) {
    test(`${name}: refused before any password is checked`, async () => {
      const { server } = await limitedServer();
      try {
        const reply = await gql(server, query);
        assert.equal(reply.status, 400);
        assert.equal(reply.body.data, undefined);
        assert.ok(reply.body.errors?.some((e) => /sign in only once/.test(e.message)));
      } finally {
        await server.close();
      }
    });
  }
});

describe('failed sign-ins are limited', () => {
  test('per e-mail address, known or not, until the window has passed', async () => {
    const { server, advance } = await limitedServer({
      perAccount: 3,
      perAddress: 100,
      windowSeconds: 60,
    });
    try {
      for (const email of [demo.email, 'nobody@ventora.test']) {
        const replies = [];
        for (let i = 0; i < 3; i += 1) replies.push(await login(server, email, 'wrong'));
        replies.push(await login(server, email, demo.password));
        assert.deepEqual(replies.map(outcome), [
          'INVALID_CREDENTIALS',
          'INVALID_CREDENTIALS',
          'INVALID_CREDENTIALS',
          'TOO_MANY_LOGIN_ATTEMPTS',
        ]);
      }
      const refused = await login(server, demo.email, demo.password);
      assert.equal(refused.status, 429);
      assert.equal(refused.headers.get('retry-after'), '60');
      assert.equal(
        refused.body.errors?.[0].message,
        'Too many failed sign-ins for this e-mail address; try again in 60 seconds',
      );
      assert.equal(outcome(await login(server, outsider.email, outsider.password)), 'signed in');

      advance(59);
      assert.equal(
        outcome(await login(server, demo.email, demo.password)),
        'TOO_MANY_LOGIN_ATTEMPTS',
      );
      advance(1);
      assert.equal(outcome(await login(server, demo.email, demo.password)), 'signed in');
    } finally {
      await server.close();
    }
  });

  test('per client address, over many e-mail addresses', async () => {
    const { server, advance } = await limitedServer();
    try {
      for (let i = 0; i < 5; i += 1) await login(server, `guess-${i}@ventora.test`, 'wrong');
      const refused = await login(server, demo.email, demo.password);
      assert.equal(outcome(refused), 'TOO_MANY_LOGIN_ATTEMPTS');
      assert.match(refused.body.errors?.[0].message ?? '', /from this device/);
      advance(60);
      assert.equal(outcome(await login(server, demo.email, demo.password)), 'signed in');
    } finally {
      await server.close();
    }
  });

  test('guesses sent side by side count before they are checked', async () => {
    const { server } = await limitedServer();
    try {
      const replies = await Promise.all(
        Array.from({ length: 10 }, () => login(server, demo.email, 'wrong')),
      );
      const outcomes = replies.map(outcome);
      assert.equal(outcomes.filter((o) => o === 'INVALID_CREDENTIALS').length, 3);
      assert.equal(outcomes.filter((o) => o === 'TOO_MANY_LOGIN_ATTEMPTS').length, 7);
    } finally {
      await server.close();
    }
  });

  test('a success forgets the account’s failures; a reset forgets all', async () => {
    const { server } = await limitedServer();
    try {
      const sequence = [
        [demo.email, 'wrong'],
        [demo.email, 'wrong'],
        [demo.email, demo.password],
        [demo.email, 'wrong'],
        [demo.email, 'wrong'],
        [demo.email, demo.password],
      ];
      const outcomes = [];
      for (const [email, password] of sequence)
        outcomes.push(outcome(await login(server, email, password)));
      assert.deepEqual(outcomes, [
        'INVALID_CREDENTIALS',
        'INVALID_CREDENTIALS',
        'signed in',
        'INVALID_CREDENTIALS',
        'INVALID_CREDENTIALS',
        'signed in',
      ]);

      for (let i = 0; i < 5; i += 1) await login(server, `guess-${i}@ventora.test`, 'wrong');
      assert.equal(
        outcome(await login(server, demo.email, demo.password)),
        'TOO_MANY_LOGIN_ATTEMPTS',
      );
      await fetch(`${server.url}/__test/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      assert.equal(outcome(await login(server, demo.email, demo.password)), 'signed in');
    } finally {
      await server.close();
    }
  });

  test('the memory of attempts stays bounded under a flood of made-up addresses', () => {
    let now = 0;
    const limiter = new LoginLimiter(
      { perAccount: 1, perAddress: 1e9, windowSeconds: 3600 },
      () => now,
    );
    for (let i = 0; i < 20_000; i += 1) limiter.begin(`flood-${i}@x.test`, '10.0.0.1');
    // The oldest were dropped, the newest are still limited.
    assert.ok('succeeded' in limiter.begin('flood-0@x.test', '10.0.0.1'));
    assert.ok('refused' in limiter.begin('flood-19999@x.test', '10.0.0.1'));
    now += 3600_000;
    assert.ok('succeeded' in limiter.begin('flood-19999@x.test', '10.0.0.1'));
  });
});
