import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';

import { LoginLimiter } from '../src/loginLimiter';
import { SEED } from '../src/seed';
import { loginFrom, start } from './helpers';

const { demo, outsider } = SEED.users;

const RECORDS = 1000;
const ADDRESSES = 2000;
/** 127.0.10.1 onwards: the flooding addresses, away from those the test signs in from. */
const flooder = (i: number) => `127.0.${10 + Math.floor(i / 250)}.${1 + (i % 250)}`;

test('a flood from thousands of addresses fills the records, locks no stranger out and opens no account to guessing', async (t) => {
  let limiter: LoginLimiter | undefined;
  const begin = LoginLimiter.prototype.begin;
  t.mock.method(
    LoginLimiter.prototype,
    'begin',
    function (this: LoginLimiter, ...args: [string, string]) {
      limiter = this;
      return begin.apply(this, args);
    },
  );
  const server = await start({
    loginLimits: {
      perAccount: 1,
      perAccountTotal: 2,
      perAddress: 2,
      windowSeconds: 600,
      maxRecords: RECORDS,
    },
  });
  try {
    // Locked before the flood: an e-mail for everyone (its ceiling), an address, and one address for the demo.
    assert.equal(
      await loginFrom(server, '127.0.1.1', outsider.email, 'wrong'),
      'INVALID_CREDENTIALS',
    );
    assert.equal(
      await loginFrom(server, '127.0.1.2', outsider.email, 'wrong'),
      'INVALID_CREDENTIALS',
    );
    for (const email of ['a@made.up', 'b@made.up'])
      assert.equal(await loginFrom(server, '127.0.1.3', email, 'wrong'), 'INVALID_CREDENTIALS');
    assert.equal(await loginFrom(server, '127.0.1.4', demo.email, 'wrong'), 'INVALID_CREDENTIALS');

    // Each flooding address fails for two made-up e-mails, each e-mail from two addresses: every record the
    // flood leaves is a reached limit. The guesses are wrong anyway, so their password check is made cheap.
    const scrypt = t.mock.method(
      crypto,
      'scrypt',
      (_p: unknown, _s: unknown, length: number, _o: unknown, done: (e: null, k: Buffer) => void) =>
        setImmediate(() => done(null, Buffer.alloc(length))),
    );
    // One at a time: a record below its limit while its next guess is on the way would be the first to go.
    const outcomes = new Map<string, number>();
    for (let i = 0; i < ADDRESSES; i += 1) {
      for (const email of [`flood-${i}@made.up`, `flood-${i + 1}@made.up`]) {
        const outcome = await loginFrom(server, flooder(i), email, 'wrong');
        outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
      }
    }
    scrypt.mock.restore();
    assert.deepEqual([...outcomes], [['INVALID_CREDENTIALS', 2 * ADDRESSES]]);
    const sizes = limiter!.sizes;
    // The e-mails of the two accounts are counted apart from the made-up ones.
    assert.deepEqual(sizes, {
      pairs: RECORDS,
      accounts: RECORDS,
      knownAccounts: 2,
      addresses: RECORDS,
    });

    // The right password passes from any address that has not failed itself.
    for (const address of ['127.0.0.1', '127.0.200.1', '127.0.200.2'])
      assert.equal(await loginFrom(server, address, demo.email, demo.password), 'signed in');
    // What was locked stays locked.
    assert.equal(
      await loginFrom(server, '127.0.200.3', outsider.email, outsider.password),
      'TOO_MANY_LOGIN_ATTEMPTS',
    );
    assert.equal(
      await loginFrom(server, '127.0.1.3', demo.email, demo.password),
      'TOO_MANY_LOGIN_ATTEMPTS',
    );
    assert.equal(
      await loginFrom(server, '127.0.1.4', demo.email, demo.password),
      'TOO_MANY_LOGIN_ATTEMPTS',
    );
    assert.equal(
      await loginFrom(server, flooder(0), demo.email, demo.password),
      'TOO_MANY_LOGIN_ATTEMPTS',
    );

    // What the flood bought: an address it did not use guesses at new e-mails beyond its limit of 2, each
    // guess at the price of a password check.
    const extra = [];
    for (let i = 0; i < 4; i += 1)
      extra.push(await loginFrom(server, '127.0.200.4', `new-${i}@made.up`, 'wrong'));
    assert.deepEqual(extra, Array(4).fill('INVALID_CREDENTIALS'));
    assert.deepEqual(limiter!.sizes, sizes);

    // What it did not buy: guesses at an account. The demo user's ceiling of 2 had one failure before the
    // flood; one more is counted and checked, then every address is refused, the right password included.
    const guesses = [];
    for (let i = 0; i < 5; i += 1)
      guesses.push(await loginFrom(server, '127.0.200.5', demo.email, `guess-${i}`));
    assert.deepEqual(guesses, ['INVALID_CREDENTIALS', ...Array(4).fill('TOO_MANY_LOGIN_ATTEMPTS')]);
    for (const address of ['127.0.200.6', '127.0.0.1'])
      assert.equal(
        await loginFrom(server, address, demo.email, demo.password),
        'TOO_MANY_LOGIN_ATTEMPTS',
      );
  } finally {
    await server.close();
  }
});
