import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { Auth } from '../src/auth';
import { MEMORY, openDatabase } from '../src/db';
import { hashPassword, isOutdatedHash, verifyPassword } from '../src/passwords';
import { firstFormHash, LONG_PASSWORD, LONG_PASSWORD_DIGEST } from './helpers';

describe('a password over the HMAC block and the text of its digest', () => {
  test('the fixture is such a pair: the first form takes one for the other', async () => {
    assert.equal(Buffer.byteLength(LONG_PASSWORD), 70);
    assert.deepEqual(
      Buffer.from(LONG_PASSWORD_DIGEST),
      createHash('sha256').update(LONG_PASSWORD).digest(),
    );
    assert.equal(await verifyPassword(LONG_PASSWORD_DIGEST, firstFormHash(LONG_PASSWORD)), true);
  });

  const pairs = [
    ['the long one stored, its digest guessed', LONG_PASSWORD, LONG_PASSWORD_DIGEST],
    ['the digest stored, the long one guessed', LONG_PASSWORD_DIGEST, LONG_PASSWORD],
  ];
  for (const [name, stored, guessed] of pairs) {
    test(`${name}: refused, and the stored one accepted`, async () => {
      const hash = await hashPassword(stored);
      assert.equal(await verifyPassword(guessed, hash), false);
      assert.equal(await verifyPassword(stored, hash), true);
    });
  }
});

describe('text that would reach the hash changed', () => {
  const cases = [
    ['a trailing NUL', 'secret', 'secret\u0000'],
    ['a NUL inside', 'sec\u0000ret', 'sec\u0000ret'],
    // Encoded as U+FFFD, so that both derive the same digest.
    ['an unpaired surrogate', 'door-\ufffd', 'door-\ud800'],
  ];
  for (const [name, storable, guessed] of cases) {
    test(`${name}: never stored, and refused after the same work`, async () => {
      await assert.rejects(hashPassword(guessed), /NUL characters or unpaired surrogates/);
      const stored = storable.includes('\u0000') ? 'secret' : storable;
      assert.equal(await verifyPassword(guessed, await hashPassword(stored)), false);
    });
  }
});

describe('hashes of the first form', () => {
  const setUp = (password = 'an-old-password') => {
    const db = openDatabase(MEMORY);
    db.prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name) VALUES (?, ?, 'Ida', 'Tóth')`,
    ).run('ida@ventora.test', firstFormHash(password));
    const auth = new Auth(db, new Uint8Array(32), 60);
    const stored = () =>
      (db.prepare('SELECT password_hash FROM users').get() as { password_hash: string })
        .password_hash;
    return { db, auth, stored };
  };
  const FORTY_BYTES = 'an-old-password-of-forty-bytes-012345678';

  test('still sign in, are then stored in the current form, and sign in after that', async () => {
    const { db, auth, stored } = setUp(FORTY_BYTES);
    const before = stored();
    assert.equal(isOutdatedHash(before), true);

    assert.equal((await auth.checkCredentials('ida@ventora.test', FORTY_BYTES))?.lastName, 'Tóth');
    assert.notEqual(stored(), before);
    assert.equal(isOutdatedHash(stored()), false);
    assert.match(stored(), /^scrypt-sha256\$16384\$8\$1\$/);

    assert.equal((await auth.checkCredentials('ida@ventora.test', FORTY_BYTES))?.id, 1);
    assert.equal(
      await auth.checkCredentials('ida@ventora.test', `${FORTY_BYTES.slice(0, -1)}9`),
      null,
    );
    db.close();
  });

  // [case, stored, signed in with, rewritten]
  const rewrites: [string, string, string, boolean][] = [
    ['33 to 64 bytes', FORTY_BYTES, FORTY_BYTES, true],
    ['over 64 bytes with a digest that is no text', 'x'.repeat(70), 'x'.repeat(70), true],
    [
      'at most 32 bytes: may be the digest of a long one',
      'an-old-password',
      'an-old-password',
      false,
    ],
    ['the long one of a pair', LONG_PASSWORD, LONG_PASSWORD, false],
    ['the digest text of a pair, the long one stored', LONG_PASSWORD, LONG_PASSWORD_DIGEST, false],
  ];
  for (const [name, password, signedInWith, rewritten] of rewrites) {
    test(`${name}: ${rewritten ? 'rewritten' : 'kept'}, and the stored password signs in after`, async () => {
      const { db, auth, stored } = setUp(password);
      const before = stored();
      assert.equal((await auth.checkCredentials('ida@ventora.test', signedInWith))?.id, 1);
      assert.equal(stored() !== before, rewritten);
      assert.equal((await auth.checkCredentials('ida@ventora.test', password))?.id, 1);
      db.close();
    });
  }

  test('are kept as they are after a wrong password', async () => {
    const { db, auth, stored } = setUp();
    const before = stored();
    assert.equal(await auth.checkCredentials('ida@ventora.test', 'an-old-password\u0000'), null);
    assert.equal(await auth.checkCredentials('ida@ventora.test', 'another'), null);
    assert.equal(stored(), before);
    db.close();
  });
});
