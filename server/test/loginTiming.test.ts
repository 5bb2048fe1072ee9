import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { mock, test } from 'node:test';

import { SEED } from '../src/seed';
import { gql, LOGIN, start } from './helpers';

// A file of its own, so that the process starts with nothing prepared: the first sign-in of a fresh server counts.
test('an unknown e-mail costs the same password work as a known one, from the first sign-in on', async (t) => {
  const server = await start();
  t.after(() => server.close());
  const calls = mock.method(crypto, 'scrypt');
  t.after(() => calls.mock.restore());
  const work = async (email: string) => {
    const before = calls.mock.callCount();
    await gql(server, LOGIN, { input: { email, password: 'wrong' } });
    return calls.mock.calls.slice(before).map((call) => [call.arguments[2], call.arguments[3]]);
  };
  const unknown = await work('nobody@ventora.test');
  const known = await work(SEED.users.demo.email);
  assert.equal(known.length, 1);
  assert.deepEqual(unknown, known);
});
