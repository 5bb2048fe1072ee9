/*
 * Tests sign-in, token checks, the stored signing secret and the stored password hash through
 * GraphQL requests to running servers. The first two suites share one server, started before them
 * and closed at the end; tests that need their own password or data folder start short-lived ones
 * with withServer. Order matters on the shared server: one ticket code is refused again and again
 * and only then checked in, which shows that the refusals left it unused.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { decodeJwt, decodeProtectedHeader, SignJWT } from 'jose';

import { SECRET_FILE } from '../src/auth';
import { openDatabase } from '../src/db';
import { WRONG_CREDENTIALS } from '../src/resolvers';
import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import {
  checkIn,
  checkInResult,
  firstFormHash,
  gql,
  LOGIN,
  LONG_PASSWORD,
  LONG_PASSWORD_DIGEST,
  signIn,
  start,
  TEST_SECRET,
  VIEWER,
  withServer,
} from './helpers';

let server: RunningServer;

before(async () => {
  // Set here because the first test expects exactly this lifetime between the token's two times.
  server = await start({ tokenLifetimeSeconds: 3600 });
});
after(() => server.close());

/**
 * Gives back the whole reply, errors included, since many tests look at the refusal and not at a
 * token.
 */
const login = (email: string, password: string, token?: string) =>
  gql(server, LOGIN, { input: { email, password } }, token);

describe('login', () => {
  test('right credentials give an HS256 token that expires after the configured lifetime', async () => {
    const reply = await login(SEED.users.demo.email, SEED.users.demo.password);
    assert.equal(reply.body.errors, undefined);
    assert.equal(reply.body.data?.login.success, true);
    const token = reply.body.data?.login.auth.token as string;
    // Decoding does not verify the signature; the viewer query further down shows that the server
    // accepts the token.
    assert.equal(decodeProtectedHeader(token).alg, 'HS256');
    const claims = decodeJwt(token);
    // Comparing the two claims with each other, not with the clock, keeps the result exact however
    // long the request takes.
    assert.equal((claims.exp as number) - (claims.iat as number), 3600);

    const viewer = await gql(server, VIEWER, undefined, token);
    assert.deepEqual(viewer.body.data, {
      viewer: { firstName: 'Anna', lastName: 'Kovács', __typename: 'User' },
    });
  });

  // Each row is a test name, an e-mail and a password. All must end in the same reply, so that it
  // does not tell an unknown address from a wrong password.
  const wrong: [string, string, string][] = [
    ['wrong password', SEED.users.demo.email, 'not-the-password'],
    ['password in other case', SEED.users.demo.email, SEED.users.demo.password.toUpperCase()],
    ['unknown e-mail', 'nobody@ventora.test', SEED.users.demo.password],
    ['empty fields', '', ''],
    // scrypt's HMAC pads its key with zero bytes: these would derive the right hash.
    ['the password and a NUL', SEED.users.demo.email, `${SEED.users.demo.password}\u0000`],
    ['the password and two NULs', SEED.users.demo.email, `${SEED.users.demo.password}\u0000\u0000`],
  ];
  for (const [name, email, password] of wrong) {
    test(`${name}: exactly one error, "Email or password not match"`, async () => {
      const reply = await login(email, password);
      // The failure is reported in the body, so the HTTP status stays 200, unlike the limiter's
      // refusal, which asks for 429.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.errors?.length, 1);
      // Spelled out and not taken from WRONG_CREDENTIALS, so that changing the constant fails
      // here.
      assert.equal(reply.body.errors?.[0].message, 'Email or password not match');
      assert.deepEqual(reply.body.data, { login: null });
    });
  }

  test('the e-mail matches without regard to case and surrounding blanks', async () => {
    // Upper case, two blanks in front and one behind: the address must be normalised before the
    // lookup to be found.
    const reply = await login(
      `  ${SEED.users.demo.email.toUpperCase()} `,
      SEED.users.demo.password,
    );
    assert.equal(typeof reply.body.data?.login.auth.token, 'string');
  });

  test('a password that reaches the hash changed is refused, also where the change hashes alike', async () => {
    // An unpaired surrogate is encoded as U+FFFD, the stored password's last character.
    const password = 'door-2026-\ufffd';
    await withServer(
      async (other) => {
        const attempt = (text: string) =>
          gql(other, LOGIN, { input: { email: SEED.users.demo.email, password: text } });
        assert.equal(
          (await attempt('door-2026-\ud800')).body.errors?.[0].message,
          WRONG_CREDENTIALS,
        );
        // The stored password itself must still work, which shows that the refusal above is not
        // about U+FFFD as such.
        assert.equal((await attempt(password)).body.data?.login.success, true);
      },
      { demoPassword: password },
    );
    // A NUL in the configured password must stop the start, with a message that names the setting
    // to correct.
    await assert.rejects(
      withServer(async () => undefined, { demoPassword: 'door\u00002026' }),
      /SERVER_DEMO_PASSWORD/,
    );
  });

  // HMAC, on which scrypt is built, replaces a key longer than SHA-256's block of 64 bytes by its
  // digest. A 70-byte password and the text made of its digest would therefore derive the same
  // hash if given to scrypt directly, so both directions are tried.
  const longPairs = [
    [
      'a 70-byte password stored, the text of its SHA-256 guessed',
      LONG_PASSWORD,
      LONG_PASSWORD_DIGEST,
    ],
    [
      'the text of its SHA-256 stored, the 70-byte password guessed',
      LONG_PASSWORD_DIGEST,
      LONG_PASSWORD,
    ],
  ];
  // The demo password is fixed when a server starts, so each direction needs its own server.
  for (const [name, stored, guessed] of longPairs) {
    test(`${name}: refused, the stored one signs in`, () =>
      withServer(
        async (other) => {
          const attempt = (text: string) =>
            gql(other, LOGIN, { input: { email: SEED.users.demo.email, password: text } });
          assert.equal((await attempt(guessed)).body.errors?.[0].message, WRONG_CREDENTIALS);
          assert.equal((await attempt(stored)).body.data?.login.success, true);
        },
        { demoPassword: stored },
      ));
  }

  test('a stale token sent along does not stop a sign-in', async () => {
    // An unreadable token must count as nobody signed in and not fail the request, or a client
    // holding an old token could not get a new one.
    const reply = await login(SEED.users.demo.email, SEED.users.demo.password, 'not.a.token');
    assert.equal(typeof reply.body.data?.login.auth.token, 'string');
  });
});

describe('tokens the server must refuse', () => {
  // The defaults fill in the usual issuer and subject, so that a case can spoil one thing and
  // leave the rest as it is.
  const sign = (secret: string, exp: number, issuer = 'viver-dev-server', sub = '1') =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(sub)
      .setIssuer(issuer)
      .setIssuedAt()
      .setExpirationTime(exp)
      .sign(new TextEncoder().encode(secret));
  // Token times are whole seconds, while Date.now counts milliseconds: 1700000000900 gives
  // 1700000000.
  const now = () => Math.floor(Date.now() / 1000);

  // Functions, not finished tokens: they run inside the tests, when the shared server is up for
  // signIn and expiry times count from that moment.
  const cases: [string, () => Promise<string>][] = [
    ['expired', () => sign(TEST_SECRET, now() - 1)],
    [
      'signed with another secret',
      () => sign('another-secret-that-is-long-enough-0123456789', now() + 3600),
    ],
    [
      'payload changed after signing',
      async () => {
        // Keeps the header and signature of a genuine token and swaps the payload between them, so
        // the signature no longer belongs to what is claimed.
        const [header, , signature] = (await signIn(server)).split('.');
        const payload = Buffer.from(
          JSON.stringify({ sub: '2', iss: 'viver-dev-server', exp: now() + 3600 }),
        ).toString('base64url');
        return `${header}.${payload}.${signature}`;
      },
    ],
    [
      'unsigned ("alg": "none")',
      async () =>
        `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
          JSON.stringify({ sub: '1', iss: 'viver-dev-server', exp: now() + 3600 }),
        ).toString('base64url')}.`,
    ],
    [
      'of a user who does not exist',
      () => sign(TEST_SECRET, now() + 3600, 'viver-dev-server', '999'),
    ],
    ['from another issuer', () => sign(TEST_SECRET, now() + 3600, 'someone-else')],
    ['not a token at all', async () => 'garbage'],
  ];

  for (const [name, makeToken] of cases) {
    test(`${name}: viewer is null and a check-in is refused as FORBIDDEN`, async () => {
      const token = await makeToken();
      const viewer = await gql(server, VIEWER, undefined, token);
      // The whole body is compared, so an errors entry would fail this too: a bad token is no
      // error for this query, it just means no viewer.
      assert.deepEqual(viewer.body, { data: { viewer: null } });

      const reply = await checkIn(server, token, SEED.codes.noUnit);
      assert.equal(reply.body.errors?.length, 1);
      assert.equal(reply.body.errors?.[0].extensions?.code, 'FORBIDDEN');
      assert.deepEqual(reply.body.data, { checkInAttendeeByVoucherCode: null });
    });
  }

  test('a refused check-in checks nothing in', async () => {
    const reply = await checkIn(server, undefined, SEED.codes.noUnit);
    assert.equal(reply.body.errors?.[0].extensions?.code, 'FORBIDDEN');
    // Success shows that neither the refusal above nor those of the earlier cases used up this
    // ticket on the shared server.
    assert.equal(
      (await checkInResult(server, await signIn(server), SEED.codes.noUnit)).success,
      true,
    );
  });
});

describe('the signing secret', () => {
  test('without a setting it is made once, kept in the data folder with mode 0600, and survives a restart', async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-auth-'));
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    // With no secret configured, the key has to come from the data folder, which outlives this
    // first server.
    const token = await withServer((first) => signIn(first), { dataDir, jwtSecret: null });
    // The mask drops the file type bits from the mode: 0o100600 becomes 0o600.
    assert.equal(fs.statSync(path.join(dataDir, SECRET_FILE)).mode & 0o777, 0o600);
    // The first server's token is accepted here only if the second one reads the same key back and
    // does not make a new one.
    const viewer = await withServer((second) => gql(second, VIEWER, undefined, token), {
      dataDir,
      jwtSecret: null,
    });
    assert.equal(viewer.body.data?.viewer?.lastName, 'Kovács');
  });

  test('a hash of the first form signs in, and is stored in the current form from then on', async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-auth-'));
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    // 33 to 64 bytes: a password that cannot be one side of the first form's ambiguous pairs.
    const demo = { ...SEED.users.demo, password: 'a-demo-password-of-forty-bytes-012345678' };
    const options = { dataDir, demoPassword: demo.password };
    // This start only seeds the folder; the server is closed again before the hash is rewritten
    // below.
    await withServer(async () => undefined, options);
    // Opens its own connection for each call and closes it even when the read fails, so it shows
    // what is stored at that moment while a server is running.
    const storedHash = () => {
      const db = openDatabase(dataDir);
      try {
        return (
          db
            .prepare('SELECT password_hash FROM users WHERE email = ?')
            .get(SEED.users.demo.email) as {
            password_hash: string;
          }
        ).password_hash;
      } finally {
        db.close();
      }
    };
    const db = openDatabase(dataDir);
    // Puts an old hash of the same password in place while no server is running, as if the folder
    // had been seeded long ago.
    db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(
      firstFormHash(demo.password),
      SEED.users.demo.email,
    );
    db.close();

    await withServer(async (again) => {
      // The start alone must leave the old hash standing. The pattern cannot match the current
      // form, which has "-sha256" before its first dollar sign.
      assert.match(storedHash(), /^scrypt\$/);
      assert.equal(typeof (await signIn(again, demo)), 'string');
      // The sign-in just made is what replaced the hash; the next one then has to pass against the
      // new form.
      assert.match(storedHash(), /^scrypt-sha256\$/);
      assert.equal(typeof (await signIn(again, demo)), 'string');
    }, options);
    // A further start with the same password must leave a hash that still signs in.
    assert.equal(typeof (await withServer((third) => signIn(third, demo), options)), 'string');
  });

  test('a changed demo password applies to a database seeded before', async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-auth-'));
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    // Seeds the folder with another password, so that the next start finds the user already there
    // and has to apply the new one.
    await withServer(async () => undefined, { dataDir });
    const password = 'a-new-demo-password';
    const token = await withServer(
      (again) => signIn(again, { email: SEED.users.demo.email, password }),
      {
        dataDir,
        demoPassword: password,
      },
    );
    assert.equal(typeof token, 'string');
  });
});
