import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, test } from 'node:test';

import { LoginLimiter, MAX_KEYS } from '../src/loginLimiter';
import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { gql, LOGIN, loginFrom, start } from './helpers';

const { demo, outsider } = SEED.users;

function login(server: RunningServer, email: string, password: string) {
  return gql(server, LOGIN, { input: { email, password } });
}

const outcome = (reply: Awaited<ReturnType<typeof login>>) =>
  reply.body.data?.login?.success ? 'signed in' : (reply.body.errors?.[0].extensions?.code ?? '?');

/** A server whose sign-in limits run on a clock the test moves. */
async function limitedServer(
  limits = { perAccount: 3, perAccountTotal: 9, perAddress: 5, windowSeconds: 60 },
) {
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
      perAccountTotal: 9,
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
});

describe('the limits cannot be turned against other users', () => {
  test('one address locks an e-mail for itself; locking it for everyone takes several', async () => {
    const { server } = await limitedServer();
    try {
      const guesses = (address: string) =>
        Promise.all([1, 2, 3, 4].map(() => loginFrom(server, address, demo.email, 'wrong')));
      assert.deepEqual(await guesses('127.0.0.2'), [
        'INVALID_CREDENTIALS',
        'INVALID_CREDENTIALS',
        'INVALID_CREDENTIALS',
        'TOO_MANY_LOGIN_ATTEMPTS',
      ]);
      assert.equal(await loginFrom(server, '127.0.0.1', demo.email, demo.password), 'signed in');
      await guesses('127.0.0.3');
      await guesses('127.0.0.4');
      // 9 failures from three addresses reach the e-mail's ceiling: now it is locked for everyone.
      assert.equal(
        await loginFrom(server, '127.0.0.1', demo.email, demo.password),
        'TOO_MANY_LOGIN_ATTEMPTS',
      );
      assert.equal(
        await loginFrom(server, '127.0.0.1', outsider.email, outsider.password),
        'signed in',
      );
    } finally {
      await server.close();
    }
  });

  test('padded and compatibility forms of an address count as the address, and cost a password check', async (t) => {
    const { server } = await limitedServer();
    try {
      const scrypt = t.mock.method(crypto, 'scrypt');
      const forms = [
        `${' '.repeat(400)}${demo.email}`,
        demo.email.toUpperCase(),
        // full-width letters, folded by NFKC
        [...demo.email]
          .map((c) => (/[a-z]/.test(c) ? String.fromCodePoint(c.codePointAt(0)! + 0xfee0) : c))
          .join(''),
      ];
      for (const email of forms)
        assert.equal(outcome(await login(server, email, 'wrong')), 'INVALID_CREDENTIALS');
      assert.equal(scrypt.mock.callCount(), forms.length);
      assert.equal(
        outcome(await login(server, demo.email, demo.password)),
        'TOO_MANY_LOGIN_ATTEMPTS',
      );
    } finally {
      await server.close();
    }
  });

  test('a password over 1024 characters is refused as bad input, uncounted and unchecked', async (t) => {
    const { server } = await limitedServer();
    try {
      const scrypt = t.mock.method(crypto, 'scrypt');
      assert.equal(
        outcome(await login(server, demo.email, 'x'.repeat(1024))),
        'INVALID_CREDENTIALS',
      );
      for (let i = 0; i < 10; i += 1) {
        const reply = await login(server, demo.email, 'x'.repeat(1025 + i));
        assert.equal(outcome(reply), 'BAD_USER_INPUT');
        assert.match(reply.body.errors?.[0].message ?? '', /at most 1024 characters/);
      }
      assert.equal(scrypt.mock.callCount(), 1);
      assert.equal(outcome(await login(server, demo.email, demo.password)), 'signed in');
    } finally {
      await server.close();
    }
  });

  test('an e-mail over 254 characters is refused as bad input and counts for nothing', async () => {
    const { server } = await limitedServer();
    try {
      const local = (length: number) =>
        `${'x'.repeat(length - '@ventora.test'.length)}@ventora.test`;
      assert.equal(outcome(await login(server, local(254), 'wrong')), 'INVALID_CREDENTIALS');
      for (let i = 0; i < 10; i += 1) {
        const reply = await login(server, `${i}${local(254)}`, 'wrong');
        assert.equal(outcome(reply), 'BAD_USER_INPUT');
        assert.match(reply.body.errors?.[0].message ?? '', /at most 254 characters/);
      }
      assert.equal(outcome(await login(server, demo.email, demo.password)), 'signed in');
    } finally {
      await server.close();
    }
  });
});

describe('the memory of attempts', () => {
  const defaults = { perAccount: 10, perAccountTotal: 50, perAddress: 50, windowSeconds: 900 };
  const addressOf = (i: number) => `10.0.${Math.floor(i / 250)}.${i % 250}`;

  test('a flood of made-up e-mails from many addresses does not push out a reached limit', () => {
    const limiter = new LoginLimiter(defaults, () => 0);
    for (let i = 0; i < 10; i += 1) limiter.begin(demo.email, '127.0.0.1');
    for (let i = 0; i < 50; i += 1) limiter.begin(demo.email, addressOf(1000 + Math.floor(i / 10)));
    for (let i = 0; i < 10_500; i += 1) {
      limiter.begin(`flood-${i}-${'x'.repeat(300)}@ventora.test`, addressOf(Math.floor(i / 50)));
    }
    assert.ok('refused' in limiter.begin(demo.email, '127.0.0.1'));
    assert.ok('refused' in limiter.begin(demo.email, '10.9.9.9'));
    const { pairs, accounts, addresses } = limiter.sizes;
    assert.ok(Math.max(pairs, accounts, addresses) <= MAX_KEYS);
  });

  test('when every record is a reached limit, a new key goes uncounted, the locked ones stay locked', () => {
    let now = 0;
    const limiter = new LoginLimiter(
      { ...defaults, perAccount: 1, perAccountTotal: 1, perAddress: 1e6 },
      () => now,
    );
    for (let i = 0; i < MAX_KEYS; i += 1) limiter.begin(`locked-${i}@ventora.test`, '10.0.0.1');
    now += 60_000;
    const sizes = limiter.sizes;
    for (let i = 0; i < 3; i += 1)
      assert.ok('succeeded' in limiter.begin('new@ventora.test', '10.0.0.1'));
    assert.deepEqual(limiter.sizes, sizes);
    assert.deepEqual(limiter.begin('locked-0@ventora.test', '10.0.0.2'), {
      refused: { scope: 'account', retryAfterSeconds: 840 },
    });
    now += 840_000;
    limiter.begin('new@ventora.test', '10.0.0.1');
    assert.ok('refused' in limiter.begin('new@ventora.test', '10.0.0.1'));
  });
});
