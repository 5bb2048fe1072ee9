/*
 * Checks which requests the server turns away by their Host, Origin and content type, and that
 * refused ones leave its state alone. Each describe block starts its servers in before hooks,
 * shares them between its tests and closes them afterwards. Requests go through requestAs, which
 * sets the Host header freely; the last two blocks fix it to the loopback address, so that Origin
 * and content type decide. An ordinary check-in or sign-in after the refusals shows that nothing
 * took effect.
 */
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
  // staticSite registers its own before and after hooks, so it has to be called here in the
  // describe body. Its server getter throws until that hook has run, so site.server is read only
  // while a test runs.
  const site = staticSite('viver-hosts-');
  let publicServer: RunningServer | undefined;
  before(async () => {
    publicServer = await start({ publicHosts: ['door-laptop.local', '192.168.1.20'] });
  });
  after(() => publicServer?.close());

  // Method, path, headers and body. The OPTIONS entry is a CORS preflight from a localhost origin,
  // which the sign-in tests below see served, so that the Host is what gets it refused.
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

  /** The replies of every route to a request under this Host, each with what it was. */
  const everyRoute = (host: string) =>
    Promise.all(
      routes.map(async ([method, requestPath, headers, body]) => ({
        what: `${host} ${method} ${requestPath}`,
        ...(await requestAs(site.server, host, method, requestPath, headers, body)),
      })),
    );

  test('a foreign name gets 421 on every route, with the setting to change', async () => {
    for (const host of [
      'evil.example',
      'evil.example:4000',
      'localhost.evil.example',
      '127.0.0.1.nip.example',
    ]) {
      for (const reply of await everyRoute(host)) {
        assert.equal(reply.status, 421, reply.what);
        assert.match(reply.text, /SERVER_PUBLIC_HOSTS/);
      }
    }
  });

  // The port in the header need not be the server's own: 80 and 4000 pass. Case does not matter,
  // and another 127.x address counts as loopback.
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
    // A LAN address is refused until configured: the next test sends the same Host to publicServer
    // and gets 200.
    assert.equal(
      (await requestAs(site.server, '192.168.1.20:4000', 'GET', '/tickets')).status,
      421,
    );
  });

  test('configured public hosts are answered too', async () => {
    assert.ok(publicServer);
    // localhost is in the list because publicHosts adds to the default names and does not replace
    // them.
    for (const host of ['door-laptop.local:4000', '192.168.1.20:4000', 'localhost']) {
      assert.equal((await requestAs(publicServer, host, 'GET', '/tickets')).status, 200, host);
    }
    assert.equal((await requestAs(publicServer, 'evil.example', 'GET', '/tickets')).status, 421);
  });

  test('a Host that no URL can be made of gets 421, with nothing logged', async (t) => {
    const logged = t.mock.method(console, 'error', () => undefined);
    for (const host of [
      'localhost:99999',
      'localhost:65536',
      '[::1]:99999',
      'localhost:0',
      '[:::]',
    ]) {
      for (const reply of await everyRoute(host)) assert.equal(reply.status, 421, reply.what);
    }
    assert.equal(logged.mock.callCount(), 0);
  });

  test('only a name with an optional port is a Host', () => {
    const cases: [string | undefined, string | null][] = [
      ['Door-Laptop.local:4000', 'door-laptop.local'],
      ['[::1]:4000', '::1'],
      ['127.0.0.1', '127.0.0.1'],
      ['localhost:4000@evil.example', null],
      ['user@localhost', null],
      ['localhost:99999999', null],
      ['localhost:65535', 'localhost'],
      ['[::1]:1', '::1'],
      ['localhost:65536', null],
      ['[::1]:99999', null],
      ['localhost:0', null],
      ['[:::]', null],
      ['[1:2]', null],
      ['256.0.0.1', null],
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
    // A foreign Origin gives 403 even where the content type alone gives 415, as the first two
    // entries show with the same text/plain. A browser sends the Origin null for a sandboxed
    // frame, and it counts as foreign.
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
    // checkInResult throws on GraphQL errors, so a failure armed by one of the refused fail posts
    // would surface in this first check-in.
    assert.equal((await checkInResult(server, token, SEED.codes.seat)).success, true);
    const published = (await gql(server, VERSIONS)).body.data?.system.entryAppVersion;
    // The refused posts carried 9.9.9 here; null means none of them was stored.
    assert.equal(published.android.minimumSupportedVersion, null);
  });

  test('JSON from this machine, with a loopback origin or none, is accepted', async () => {
    // A charset parameter does not spoil the content type, and the origin's port may differ from
    // the server's.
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

describe('sign-ins sent from a web page', () => {
  const { demo } = SEED.users;
  let server: RunningServer;
  before(async () => {
    // The limits lie below the number of guesses the first test sends; publicHosts and corsOrigins
    // serve the second test.
    server = await start({
      loginLimits: { perAccount: 2, perAccountTotal: 4, perAddress: 3, windowSeconds: 600 },
      publicHosts: ['door-laptop.local'],
      corsOrigins: ['https://door.example'],
    });
  });
  after(() => server.close());

  // Puts the values inline, so that one text can travel as JSON, as a form field or as bare
  // GraphQL. Nothing is escaped: a quote or backslash in a value would break the query.
  const login = (password: string, email: string = demo.email) =>
    `mutation { login(input: { email: "${email}", password: "${password}" }) { success auth { token } } }`;
  const post = (headers: Record<string, string>, body: string) =>
    requestAs(server, `127.0.0.1:${server.port}`, 'POST', '/graphql', headers, body);
  const asJson = (query: string) => JSON.stringify({ query });

  test('a form or a foreign page neither signs in nor counts against the limits', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const refused: [string, Record<string, string>, (query: string) => string, number][] = [
      [
        'a cross-site form',
        { ...form, origin: 'https://evil.example' },
        (q) => `query=${encodeURIComponent(q)}`,
        403,
      ],
      ['a form without Origin', form, (q) => `query=${encodeURIComponent(q)}`, 415],
      ['a GraphQL string', { 'content-type': 'application/graphql' }, (q) => q, 415],
      ['no content type', {}, asJson, 415],
      ['JSON from a foreign page', { ...JSON_TYPE, origin: 'https://evil.example' }, asJson, 403],
      ['JSON from a sandboxed frame', { ...JSON_TYPE, origin: 'null' }, asJson, 403],
      [
        'JSON from a look-alike name',
        { ...JSON_TYPE, origin: 'http://localhost.evil.example' },
        asJson,
        403,
      ],
    ];
    for (const [name, headers, body, status] of refused) {
      // More guesses than any limit allows, then the right password: none of them may run.
      for (let i = 0; i < 5; i += 1) {
        // A new made-up e-mail each round would strain only the address limit of 3; the guess
        // after it goes at the demo account, with its limits of 2 and 4.
        const reply = await post(headers, body(login(`guess-${i}`, `made-up-${i}@ventora.test`)));
        assert.equal(reply.status, status, name);
        assert.equal((await post(headers, body(login(`guess-${i}`)))).status, status, name);
      }
      const right = await post(headers, body(login(demo.password)));
      assert.equal(right.status, status, name);
      assert.doesNotMatch(right.text, /token/, name);
    }
    // By now 35 wrong guesses at the demo account, five for each of seven cases, have been
    // refused. Had they counted, the account's total limit of 4 would block this sign-in.
    const reply = await gql(server, login(demo.password));
    assert.equal(reply.body.data?.login.success, true);
  });

  test('pages this server works for, and the phones, are answered', async () => {
    // The empty entry is a client that sends no Origin, as a native app does. door-laptop.local is
    // accepted as an origin through publicHosts, whatever its port here, and door.example through
    // corsOrigins.
    const served: Record<string, string>[] = [
      {},
      { origin: `http://127.0.0.1:${server.port}` },
      { origin: 'http://localhost:8081' },
      { origin: 'http://door-laptop.local:8081' },
      { origin: 'https://door.example' },
    ];
    for (const headers of served) {
      const reply = await post(
        { 'content-type': 'application/json; charset=utf-8', ...headers },
        QUERY,
      );
      assert.equal(reply.status, 200, JSON.stringify(headers));
    }
  });
});
