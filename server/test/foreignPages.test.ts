import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { hostName } from '../src/hosts';
import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { checkInResult, gql, signIn, start, staticSite, VERSIONS } from './helpers';

/** A request with a Host header of our choosing, as a page whose name was pointed at this machine sends it. */
function requestAs(
  server: RunningServer,
  host: string,
  method: string,
  requestPath: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: requestPath,
        headers: { ...headers, host },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };
const QUERY = JSON.stringify({ query: '{ system { entryAppVersion { ios { latestVersion } } } }' });

describe('the Host header', () => {
  const site = staticSite('viver-hosts-');
  let publicServer: RunningServer | undefined;
  before(async () => {
    publicServer = await start({ publicHosts: ['door-laptop.local', '192.168.1.20'] });
  });
  after(() => publicServer?.close());

  const routes: [string, string, Record<string, string>?, string?][] = [
    ['POST', '/graphql', JSON_TYPE, QUERY],
    [
      'OPTIONS',
      '/graphql',
      { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    ],
    ['GET', '/tickets'],
    ['GET', '/en/articles/6912334-how-to-check-in'],
    ['GET', '/assets/app.js'],
    ['GET', '/'],
  ];

  test('a foreign name gets 421 on every route, with the setting to change', async () => {
    for (const host of [
      'evil.example',
      'evil.example:4000',
      'localhost.evil.example',
      '127.0.0.1.nip.example',
    ]) {
      for (const [method, requestPath, headers, body] of routes) {
        const reply = await requestAs(site.server, host, method, requestPath, headers, body);
        assert.equal(reply.status, 421, `${host} ${method} ${requestPath}`);
        assert.match(reply.text, /SERVER_PUBLIC_HOSTS/);
      }
    }
  });

  test('loopback names and the emulator alias are answered by default', async () => {
    for (const host of [
      'localhost',
      `localhost:${site.server.port}`,
      '127.0.0.1',
      '127.0.0.2:80',
      '[::1]:4000',
      'LOCALHOST',
      '10.0.2.2:4000',
    ]) {
      const reply = await requestAs(site.server, host, 'POST', '/graphql', JSON_TYPE, QUERY);
      assert.equal(reply.status, 200, host);
    }
    assert.equal(
      (await requestAs(site.server, '192.168.1.20:4000', 'GET', '/tickets')).status,
      421,
    );
  });

  test('configured public hosts are answered too', async () => {
    assert.ok(publicServer);
    for (const host of ['door-laptop.local:4000', '192.168.1.20:4000', 'localhost']) {
      assert.equal((await requestAs(publicServer, host, 'GET', '/tickets')).status, 200, host);
    }
    assert.equal((await requestAs(publicServer, 'evil.example', 'GET', '/tickets')).status, 421);
  });

  test('only a name with an optional port is a Host', () => {
    const cases: [string | undefined, string | null][] = [
      ['Door-Laptop.local:4000', 'door-laptop.local'],
      ['[::1]:4000', '::1'],
      ['127.0.0.1', '127.0.0.1'],
      ['localhost:4000@evil.example', null],
      ['user@localhost', null],
      ['localhost:99999999', null],
      ['localhost/x', null],
      ['..', null],
      ['', null],
      [undefined, null],
    ];
    for (const [header, name] of cases) assert.equal(hostName(header), name, String(header));
  });
});

describe('test controls called from a web page', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await start({ testControls: true });
    token = await signIn(server);
  });
  after(() => server.close());

  const post = (name: string, headers: Record<string, string>, body: unknown) =>
    requestAs(
      server,
      `127.0.0.1:${server.port}`,
      'POST',
      `/__test/${name}`,
      headers,
      JSON.stringify(body),
    );

  test('a form-like or foreign-origin POST is refused and arms nothing', async () => {
    const refused: [Record<string, string>, number][] = [
      [{ 'content-type': 'text/plain' }, 415],
      [{ 'content-type': 'text/plain', origin: 'http://evil.example' }, 403],
      [{ 'content-type': 'application/x-www-form-urlencoded' }, 415],
      [{}, 415],
      [{ ...JSON_TYPE, origin: 'http://evil.example' }, 403],
      [{ ...JSON_TYPE, origin: 'null' }, 403],
      [{ ...JSON_TYPE, origin: 'http://localhost.evil.example' }, 403],
    ];
    for (const [headers, status] of refused) {
      assert.equal(
        (await post('fail', headers, { count: 1 })).status,
        status,
        JSON.stringify(headers),
      );
      const versions = { android: { latestVersion: '9.9.9', minimumSupportedVersion: '9.9.9' } };
      assert.equal((await post('versions', headers, versions)).status, status);
    }
    assert.equal((await checkInResult(server, token, SEED.codes.seat)).success, true);
    const published = (await gql(server, VERSIONS)).body.data?.system.entryAppVersion;
    assert.equal(published.android.minimumSupportedVersion, null);
  });

  test('JSON from this machine, with a loopback origin or none, is accepted', async () => {
    for (const headers of [
      JSON_TYPE,
      {
        'content-type': 'application/json; charset=utf-8',
        origin: `http://127.0.0.1:${server.port}`,
      },
      { ...JSON_TYPE, origin: 'http://localhost:8081' },
    ]) {
      assert.equal((await post('reset', headers, {})).status, 200, JSON.stringify(headers));
    }
  });
});
