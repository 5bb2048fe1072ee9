import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { isLoopback } from '../src/testControls';
import {
  checkIn,
  checkInResult,
  gql,
  newKey,
  signIn,
  start,
  VERSIONS,
  VIEWER,
  withServer,
} from './helpers';

const CONTROLS = ['reset', 'slow', 'fail', 'drop', 'versions', 'revoke'];

function control(server: RunningServer, name: string, body: unknown = {}) {
  return fetch(`${server.url}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

test('without the test flag every control is absent', async () => {
  const statuses = await withServer((server) =>
    Promise.all(CONTROLS.map(async (name) => (await control(server, name, { ms: 10 })).status)),
  );
  assert.deepEqual(
    statuses,
    CONTROLS.map(() => 404),
  );
});

test('only loopback addresses count as this machine', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases)
    assert.equal(isLoopback(address), expected, String(address));
});

describe('with the test flag', () => {
  let server: RunningServer;
  let token: string;

  before(async () => {
    server = await start({
      testControls: true,
      versions: {
        ios: { latestVersion: '2.0.0', minimumSupportedVersion: null },
        android: { latestVersion: null, minimumSupportedVersion: null },
      },
    });
    token = await signIn(server);
  });
  after(() => server.close());

  test('reset brings back the seeded tickets and forgets stored answers', async () => {
    const key = newKey();
    await checkInResult(server, token, SEED.codes.seat, key);
    assert.equal((await control(server, 'reset')).status, 200);
    const afterReset = await checkInResult(server, token, SEED.codes.seat);
    assert.equal(afterReset.success, true);
    assert.equal(
      (await checkInResult(server, token, SEED.codes.seat, key)).checkInError.kind,
      'ATTENDEE_ALREADY_CHECKED_IN',
    );
  });

  test('slow delays the next check-in only', async () => {
    await control(server, 'reset');
    await control(server, 'slow', { ms: 300 });
    let started = Date.now();
    await checkInResult(server, token, SEED.codes.unknown);
    assert.ok(Date.now() - started >= 300);
    started = Date.now();
    await checkInResult(server, token, SEED.codes.unknown);
    assert.ok(Date.now() - started < 300);
  });

  test('fail answers the next check-in with HTTP 500 and checks nothing in', async () => {
    await control(server, 'reset');
    await control(server, 'fail', { count: 1 });
    const response = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query:
          'mutation($input: CheckInAttendeeByVoucherCodeInput!) { checkInAttendeeByVoucherCode(input: $input) { success } }',
        variables: { input: { voucherCode: SEED.codes.seat, idempotencyKey: newKey() } },
      }),
    });
    assert.equal(response.status, 500);
    assert.equal((await checkInResult(server, token, SEED.codes.seat)).success, true);
  });

  test('drop loses the reply of a done check-in; the retry with the same key answers success', async () => {
    await control(server, 'reset');
    await control(server, 'drop', { count: 1 });
    const key = newKey();
    await assert.rejects(checkIn(server, token, SEED.codes.seat, key));
    assert.equal((await checkInResult(server, token, SEED.codes.seat, key)).success, true);
    assert.equal(
      (await checkInResult(server, token, SEED.codes.seat)).checkInError.kind,
      'ATTENDEE_ALREADY_CHECKED_IN',
    );
  });

  test('versions replaces the published versions until the next reset', async () => {
    const set = await control(server, 'versions', {
      android: { latestVersion: '1.4.0', minimumSupportedVersion: '1.2.0' },
    });
    assert.equal(set.status, 200);
    const changed = (await gql(server, VERSIONS)).body.data?.system.entryAppVersion;
    assert.deepEqual(
      [
        changed.ios.latestVersion,
        changed.ios.minimumSupportedVersion,
        changed.android.latestVersion,
        changed.android.minimumSupportedVersion,
      ],
      [null, null, '1.4.0', '1.2.0'],
    );
    await control(server, 'reset');
    const restored = (await gql(server, VERSIONS)).body.data?.system.entryAppVersion;
    assert.equal(restored.ios.latestVersion, '2.0.0');
  });

  test('revoke refuses every token issued so far; a new sign-in works', async () => {
    const other = await signIn(server);
    assert.equal((await control(server, 'revoke')).status, 200);
    for (const old of [token, other]) {
      assert.equal((await gql(server, VIEWER, undefined, old)).body.data?.viewer, null);
      const refused = await checkIn(server, old, SEED.codes.unknown);
      assert.equal(refused.body.errors?.[0]?.extensions?.code, 'FORBIDDEN');
    }
    token = await signIn(server);
    assert.equal(
      (await gql(server, VIEWER, undefined, token)).body.data?.viewer.firstName,
      SEED.users.demo.firstName,
    );
    assert.equal((await checkInResult(server, token, SEED.codes.unknown)).success, false);
  });

  test('bad bodies and methods are refused with a reason', async () => {
    const cases: [string, RequestInit, number][] = [
      ['slow', { method: 'POST', body: '{"ms": -5}' }, 400],
      ['slow', { method: 'POST', body: '{"ms": "soon"}' }, 400],
      ['fail', { method: 'POST', body: '{"count": 1.5}' }, 400],
      ['versions', { method: 'POST', body: '{"ios": {"latestVersion": 2}}' }, 400],
      ['drop', { method: 'POST', body: 'not json' }, 400],
      ['reset', { method: 'GET' }, 405],
      ['unknown', { method: 'POST', body: '{}' }, 404],
    ];
    for (const [name, init, status] of cases) {
      const response = await fetch(`${server.url}/__test/${name}`, {
        ...init,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(response.status, status, `${name} ${init.body}`);
    }
  });
});
