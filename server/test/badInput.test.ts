/*
 * Sends malformed, oversized and costly requests to a running server and checks the status, error
 * text and headers that come back. One server and one token are made before the tests and shared
 * by nearly all of them, so a request that brought the server down would also fail the tests after
 * it. Most refusals go through postRaw, which takes the body as text so that it can be broken on
 * purpose. rawHttp steps in where the Host line or the exact list of reply headers matters. Most
 * groups are tables of cases, with one test registered per row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { CHECK_IN, checkIn, checkInResult, gql, newKey, rawHttp, signIn, start } from './helpers';

let server: RunningServer;
let token: string;

// The order matters: signing in needs the server that start has just returned. Tests only read
// these two variables, so the token stays the same for the whole run.
before(async () => {
  server = await start();
  token = await signIn(server);
});
after(() => server.close());

/**
 * Sends the body as it stands, without serialising it, so broken JSON reaches the server
 * unchanged. The Accept header asks for the GraphQL response media type, under which a syntax
 * error gets a 4xx status instead of 200. JSON.parse throws on any other kind of reply, so each
 * caller also proves that the answer was JSON.
 */
async function postRaw(body: string, contentType = 'application/json') {
  const response = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': contentType,
      accept: 'application/graphql-response+json',
      authorization: `Bearer ${token}`,
    },
    body,
  });
  const text = await response.text();
  return {
    status: response.status,
    body: JSON.parse(text) as { errors?: { message: string; extensions?: { code?: string } }[] },
  };
}

/**
 * Row and seats lead back to each other, so a valid query can go as deep as it likes. This one
 * nests twelve fields, from checkInAttendeeByVoucherCode down to label, which is past the limit of
 * 10 expected further down.
 */
const tooDeep = `mutation { checkInAttendeeByVoucherCode(input: { voucherCode: "x", idempotencyKey: "k" }) {
  attendee { assignedUnit { ... on Seat { row { seats { row { seats { row { seats { row { section { label } } } } } } } } } } } } }`;

describe('malformed requests get GraphQL errors with a 4xx status', () => {
  // Each row is a name, a raw body and the expected status. The rows fail at different stages:
  // reading the JSON, parsing the query, checking it against the schema, then coercing variables.
  // The document of thousands of levels is balanced, with 1 + 20,000 opening braces and 20,001
  // closing ones, so missing braces are not what refuses it. The last body carries 70,000
  // characters of padding against a cap of 65,536 bytes and is the one row that gets 413.
  const cases: [string, string, number][] = [
    ['malformed JSON', '{"query": "{ viewer { firstName } "', 400],
    ['a JSON array (batch)', JSON.stringify([{ query: '{ viewer { firstName } }' }]), 400],
    ['a JSON string', '"hello"', 400],
    ['a query that is not text', JSON.stringify({ query: 42 }), 400],
    ['a syntax error', JSON.stringify({ query: '{ viewer { ' }), 400],
    ['an unknown field', JSON.stringify({ query: '{ tickets { code } }' }), 400],
    ['a missing variable', JSON.stringify({ query: CHECK_IN }), 400],
    [
      'a variable of the wrong type',
      JSON.stringify({
        query: CHECK_IN,
        variables: { input: { voucherCode: 5, idempotencyKey: 'k' } },
      }),
      400,
    ],
    [
      'a missing input field',
      JSON.stringify({ query: CHECK_IN, variables: { input: { voucherCode: 'x' } } }),
      400,
    ],
    ['a query nested too deeply', JSON.stringify({ query: tooDeep }), 400],
    [
      'a document nested thousands of levels',
      JSON.stringify({ query: '{' + 'a{'.repeat(20000) + 'b' + '}'.repeat(20001) }),
      400,
    ],
    [
      'a body over 64 KiB',
      JSON.stringify({ query: '{ viewer { firstName } }', variables: { pad: 'x'.repeat(70_000) } }),
      413,
    ],
  ];
  // This loop runs while the tests are being registered, before the hook has set server and token.
  // Those two may therefore be read only inside the test bodies.
  for (const [name, body, status] of cases) {
    test(name, async () => {
      const reply = await postRaw(body);
      assert.equal(reply.status, status);
      assert.ok(reply.body.errors && reply.body.errors.length > 0);
      assert.equal(typeof reply.body.errors[0].message, 'string');
    });
  }

  // Tests in a suite run one after another by default, so this one meets the server after all the
  // bodies above. It makes a full check-in call, which shows that execution still works and not
  // just the refusal of bad input.
  test('the server still answers afterwards', async () => {
    assert.equal(
      (await checkInResult(server, token, SEED.codes.unknown)).checkInError.kind,
      'ATTENDEE_NOT_FOUND',
    );
  });
});

/** n aliases on each of 4 levels, spread through fragments: n⁴ fields from a few kilobytes, without a token. */
function amplified(n: number): string {
  // With n = 2 this gives "a0: x a1: x". Different aliases keep GraphQL from merging the repeated
  // fields into one.
  const aliases = (field: string) =>
    Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');
  // Each level spreads the next fragment under every alias, so the counts multiply while the text
  // only adds up. For n = 50 the document writes 200 aliases but stands for 50 × 50 × 50 × 50 =
  // 6,250,000 leaf fields.
  return [
    `query { ${aliases('system { ...L2 }')} }`,
    `fragment L2 on System { ${aliases('entryAppVersion { ...L3 }')} }`,
    `fragment L3 on EntryAppVersion { ${aliases('ios { ...L4 }')} }`,
    `fragment L4 on PlatformAppVersion { ${aliases('latestVersion')} }`,
  ].join('\n');
}

/**
 * The copies get the aliases s0, s1 and so on, because identical fields without aliases would
 * merge into one.
 */
function schemaCopies(count: number): string {
  const copy =
    '__schema { types { name fields { name args { name } type { name ofType { name } } } } }';
  return `{ ${Array.from({ length: count }, (_, i) => `s${i}: ${copy}`).join(' ')} }`;
}

describe('documents too costly to run are refused before anything runs', () => {
  // Every row ends in 400, so the pattern is what tells which limit refused it. The documents are
  // sized to stay clear of the token limit unless that is the point: amplified(50) has roughly
  // 1,200 tokens, the 280 repeated fields about 1,400 and the 60 directives about 480. The last
  // token row has 2,100 names and goes over 2000. The 15 schema copies use exactly the 15 aliases
  // allowed, so the alias limit does not refuse them.
  const cases: [string, string, RegExp][] = [
    ['aliases multiplied through fragments', amplified(50), /Aliases limit of 15 exceeded/],
    ['fields nested too deeply', tooDeep, /depth limit of 10 exceeded/],
    [
      'one field repeated without aliases',
      `{ ${'system { ...V } '.repeat(280)} } fragment V on System { entryAppVersion { ios { latestVersion } android { latestVersion } } }`,
      /Cost limit of 5000 exceeded/,
    ],
    [
      'too many directives',
      `{ ${'__typename @skip(if: false) '.repeat(60)} }`,
      /Directives limit of 50/,
    ],
    ['too many tokens', `{ ${'__typename '.repeat(2100)} }`, /Token limit of 2000 exceeded/],
    // Left out of the depth and cost limits, 15 copies would reply with about 400 KB.
    ['the schema read in copies', schemaCopies(15), /introspection has been disabled/],
    ['one type read', '{ __type(name: "Query") { name } }', /introspection has been disabled/],
  ];
  for (const [name, query, message] of cases) {
    test(`${name}: HTTP 400 and no data`, async () => {
      const reply = await postRaw(JSON.stringify({ query }));
      assert.equal(reply.status, 400);
      // A reply without data means that execution never began. A null here would mean that it had
      // started and failed, so undefined is checked strictly.
      assert.equal((reply.body as { data?: unknown }).data, undefined);
      // One document may break several rules, so all messages are joined and the expected one may
      // stand anywhere among them.
      assert.match(reply.body.errors?.map((e) => e.message).join('\n') ?? '', message);
    });
  }

  test('the schema is answered only where introspection is turned on', async () => {
    // The shared server has introspection off, so this test needs its own. Closing it in finally
    // keeps a failed assertion from leaving a listening server that holds the run open.
    const open = await start({ introspection: true });
    try {
      const reply = await gql(open, schemaCopies(1));
      assert.equal(reply.status, 200);
      assert.ok(reply.body.data?.s0.types.length > 10);
    } finally {
      await open.close();
    }
  });

  test('other clients are answered while amplified documents arrive', async () => {
    // The twenty requests are started but not awaited, so the check-in below is sent while they
    // are under way. At n = 80 a document has about 1,940 tokens, still under 2000, while standing
    // for some 41 million fields.
    const attacks = Array.from({ length: 20 }, () =>
      postRaw(JSON.stringify({ query: amplified(80) })),
    );
    const result = await checkInResult(server, token, SEED.codes.unknown);
    const refused = await Promise.all(attacks);
    assert.equal(result.checkInError.kind, 'ATTENDEE_NOT_FOUND');
    // Comparing whole arrays shows every status at once when one of them differs.
    assert.deepEqual(
      refused.map((reply) => reply.status),
      refused.map(() => 400),
    );
  });
});

describe('media types are read in any case', () => {
  const query = JSON.stringify({
    query: '{ system { entryAppVersion { ios { latestVersion } } } }',
  });
  // fetch strips blanks around a header value, so in the third entry only the blank before the
  // semicolon reaches the server.
  for (const contentType of [
    'APPLICATION/JSON',
    'Application/Json; charset=UTF-8',
    ' application/json ;charset=utf-8',
    'Application/GraphQL+JSON',
  ]) {
    test(`a JSON body sent as "${contentType}" is answered`, async () => {
      const reply = await postRaw(query, contentType);
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, {
        data: { system: { entryAppVersion: { ios: { latestVersion: null } } } },
      });
    });
  }

  test('a form stays refused in any case', async () => {
    // The body is the same JSON that was answered above, so only the media type can be the cause
    // of the 415.
    const reply = await postRaw(query, 'APPLICATION/X-WWW-FORM-URLENCODED');
    assert.equal(reply.status, 415);
  });
});

describe('malformed JSON is answered without the body', () => {
  // Quotes and control characters grow when a reply escapes them.
  const bodies: [string, string, string][] = [
    [
      'an unfinished string',
      'application/graphql-response+json',
      `{"query": "${'"\u0001<'.repeat(20_000)}`,
    ],
    ['a bare word', 'application/json', `{"query": ${'x'.repeat(60_000)}}`],
  ];
  // Both bodies are 60,011 one-byte characters long, just below the 65,536-byte cap. A larger one
  // would get 413 and never reach the JSON parser.
  for (const [name, accept, body] of bodies) {
    test(`${name} of ${Math.round(body.length / 1000)} KB (Accept: ${accept}): one short 400`, async () => {
      const response = await fetch(server.graphqlUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept },
        body,
      });
      const text = await response.text();
      assert.equal(response.status, 400);
      // The length is checked before the content, so a reply that echoed the body fails with a
      // number instead of a dump of some 60 KB.
      assert.ok(text.length < 200, `a reply of ${text.length} characters`);
      assert.deepEqual(JSON.parse(text), {
        errors: [{ message: 'POST body sent invalid JSON.', extensions: { code: 'BAD_REQUEST' } }],
      });
    });
  }
});

describe('bad GET parameters get 400 with a message that names the fault', () => {
  const query = encodeURIComponent(
    'query($n: String) { system { entryAppVersion { ios { latestVersion } } } }',
  );
  // Malformed JSON is refused whatever the client accepts; other request errors follow the media type.
  const cases: [string, string, string, RegExp][] = [
    [
      'malformed variables',
      '*/*',
      `query=${query}&variables=%7Bbad`,
      /"variables" parameter is not valid JSON/,
    ],
    [
      'malformed extensions',
      'application/json',
      `query=${query}&extensions=%7Bbad`,
      /"extensions" parameter is not valid JSON/,
    ],
    [
      'malformed variables',
      'application/graphql-response+json',
      `query=${query}&variables=nope`,
      /"variables" parameter is not valid JSON/,
    ],
    [
      'variables that are a list',
      'application/graphql-response+json',
      `query=${query}&variables=%5B1%5D`,
      /"variables" param to be empty or an object/,
    ],
    [
      'no query',
      'application/graphql-response+json',
      'variables=%7B%7D',
      /Must provide query string/,
    ],
  ];
  for (const [name, accept, search, message] of cases) {
    // Two rows share a name, so the Accept value is needed to tell their tests apart.
    test(`${name} (Accept: ${accept})`, async () => {
      const response = await fetch(`${server.graphqlUrl}?${search}`, { headers: { accept } });
      const body = (await response.json()) as { errors?: { message: string }[] };
      assert.equal(response.status, 400);
      assert.match(body.errors?.[0].message ?? '', message);
    });
  }
});

describe('text length caps', () => {
  // The last column is the expected error code, and null means that the text passes the cap and
  // gets an ordinary lookup. The caps are inclusive: 8,192 characters pass and 8,193 do not, and a
  // key of 257 is one over its limit of 256.
  const cases: [string, string, string, string | null][] = [
    ['a code as long as any QR code holds', 'A'.repeat(8192), newKey(), null],
    ['a code longer than that', 'A'.repeat(8193), newKey(), 'BAD_USER_INPUT'],
    ['an empty key', SEED.codes.unknown, '', 'BAD_USER_INPUT'],
    ['a key over 256 characters', SEED.codes.unknown, 'k'.repeat(257), 'BAD_USER_INPUT'],
  ];
  for (const [name, voucherCode, key, code] of cases) {
    test(`${name}: ${code ?? 'an ordinary "not found" answer'}`, async () => {
      const reply = await checkIn(server, token, voucherCode, key);
      if (code === null) {
        assert.equal(
          reply.body.data?.checkInAttendeeByVoucherCode.checkInError.kind,
          'ATTENDEE_NOT_FOUND',
        );
      } else {
        assert.equal(reply.body.errors?.[0].extensions?.code, code);
        // The data is present with a null field, unlike the refusals above that carry no data. The
        // request itself was valid, and the error arose while the field was being executed.
        assert.deepEqual(reply.body.data, { checkInAttendeeByVoucherCode: null });
      }
    });
  }
});

describe('HTTP', () => {
  test('GraphQL replies carry the server time in Server-Timing', async () => {
    const reply = await gql(server, '{ viewer { firstName } }');
    // The pattern is anchored at both ends, so a second metric or a unit after the number would
    // fail it.
    assert.match(reply.headers.get('server-timing') ?? '', /^app;dur=\d+(\.\d+)?$/);
  });

  test('a preflight from the web origin allows Authorization and Content-Type; another origin gets no grant', async () => {
    // Node's fetch neither sends preflights on its own nor enforces CORS, so the test plays the
    // browser and writes the OPTIONS request and its Origin by hand.
    const preflight = (origin: string) =>
      fetch(server.graphqlUrl, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /POST/);

    const refused = await preflight('http://evil.test');
    // What withholds permission is the absence of this header, since a browser then blocks the
    // call. The status of the refusal is therefore left open.
    assert.equal(refused.headers.get('access-control-allow-origin'), null);
  });

  test('a cross-origin reply exposes Server-Timing and Retry-After to the web build', async () => {
    // A browser lets page scripts read only a few reply headers across origins unless the server
    // exposes more. Without this header the web build would receive both values but could not see
    // them.
    const response = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
      body: JSON.stringify({ query: '{ viewer { firstName } }' }),
    });
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(response.headers.get('access-control-expose-headers') ?? '', /Server-Timing/);
    assert.match(response.headers.get('access-control-expose-headers') ?? '', /Retry-After/);
  });

  test('every reply forbids type sniffing, whatever answered it', async () => {
    const json = { 'content-type': 'application/json' };
    const valid = JSON.stringify({ query: '{ __typename }' });
    // Each row is a name, a path, the request options and the expected status. The syntax error
    // gets 200 here, though postRaw gets 400 for one, because no Accept header asks for the
    // GraphQL response type. For the form, fetch sets the content type itself from
    // URLSearchParams.
    const requests: [string, string, RequestInit, number][] = [
      ['a GraphQL answer', '/graphql', { method: 'POST', headers: json, body: valid }, 200],
      ['a GraphQL GET', '/graphql?query=%7B__typename%7D', {}, 200],
      ['a syntax error', '/graphql', { method: 'POST', headers: json, body: '{"query":"{"}' }, 200],
      ['malformed JSON', '/graphql', { method: 'POST', headers: json, body: '{' }, 400],
      ['a form', '/graphql', { method: 'POST', body: new URLSearchParams({ query: '{}' }) }, 415],
      [
        'a foreign page',
        '/graphql',
        { method: 'POST', headers: { ...json, origin: 'http://evil.test' }, body: valid },
        403,
      ],
      [
        'a preflight',
        '/graphql',
        { method: 'OPTIONS', headers: { origin: 'http://localhost:8081' } },
        204,
      ],
      ['a mutation over GET', `/graphql?query=${encodeURIComponent('mutation { x }')}`, {}, 405],
      ['the tickets page', '/tickets', {}, 200],
      ['a help article', '/en/articles/6912334-how-to-check-in', {}, 200],
      ['an unknown path', '/nothing-here', {}, 404],
    ];
    for (const [name, address, init, status] of requests) {
      const response = await fetch(server.url + address, init);
      // Reading the body to its end frees the connection for the next request in the loop.
      await response.arrayBuffer();
      // The status comes first to prove that the row reached the kind of reply it is named for.
      // Otherwise the header check could pass on some other answer.
      assert.equal(response.status, status, name);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', name);
    }
    // fetch takes Host from the URL, so a foreign host needs a request written by hand.
    const wrongHost = await rawHttp(
      server.port,
      'GET /tickets HTTP/1.1\r\nHost: evil.test\r\nConnection: close',
    );
    assert.equal(wrongHost.status, 421);
    // Filtering the raw header pairs also proves that the header is sent once. Headers.get would
    // join duplicates into a single string.
    assert.deepEqual(
      wrongHost.headers.filter(([header]) => header === 'x-content-type-options'),
      [['x-content-type-options', 'nosniff']],
    );
  });

  test('a mutation over GET is refused', async () => {
    // The document is well-formed GraphQL, so a syntax error cannot be what refuses it.
    const query = encodeURIComponent(
      'mutation { login(input: { email: "a", password: "b" }) { success } }',
    );
    const response = await fetch(`${server.graphqlUrl}?query=${query}`);
    assert.equal(response.status, 405);
  });

  test('an unknown path is a 404 that names the endpoints', async () => {
    const response = await fetch(`${server.url}/nothing-here`);
    assert.equal(response.status, 404);
    assert.match(await response.text(), /\/graphql/);
  });
});

describe('reply framing', () => {
  const versions = JSON.stringify({
    query: '{ system { entryAppVersion { ios { latestVersion } } } }',
  });
  // The rows ask for streaming formats as well as plain JSON, because every one of them must still
  // come back with a fixed length.
  const cases: [string, string, string, number][] = [
    ['JSON', 'application/json', versions, 200],
    ['GraphQL response', 'application/graphql-response+json', versions, 200],
    ['multipart', 'multipart/mixed', versions, 200],
    ['event stream', 'text/event-stream', versions, 200],
    ['multipart error', 'multipart/mixed', JSON.stringify({ query: '{ viewer {' }), 400],
  ];
  // These headers concern a single connection, and transfer-encoding beside content-length would
  // give the reply two competing lengths. Connection is left out of the list because it is
  // legitimately present and has its own check below.
  const HOP_BY_HOP = [
    'transfer-encoding',
    'keep-alive',
    'te',
    'trailer',
    'upgrade',
    'proxy-connection',
  ];

  for (const [name, accept, body, status] of cases) {
    test(`${name}: one framing header, no hop-by-hop headers passed on`, async () => {
      const reply = await rawHttp(
        server.port,
        `POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAccept: ${accept}\r\nConnection: close`,
        body,
      );
      assert.equal(reply.status, status);
      const names = reply.headers.map(([header]) => header);
      // The expected list has exactly one entry, so a repeated content-length fails just as a
      // hop-by-hop header does.
      assert.deepEqual(
        names.filter((header) => header === 'content-length' || HOP_BY_HOP.includes(header)),
        ['content-length'],
      );
      // The body is a buffer, so its length counts bytes, as Content-Length does. Characters would
      // give a different number for text outside ASCII.
      assert.equal(
        Number(reply.headers.find(([header]) => header === 'content-length')?.[1]),
        reply.body.length,
      );
      // The request asked for close, so the reply must say so exactly once, with no second value
      // such as keep-alive.
      assert.deepEqual(
        reply.headers.filter(([header]) => header === 'connection').map(([, value]) => value),
        ['close'],
      );
      assert.ok(!names.includes('content-encoding'), 'no content coding is applied');
      assert.match(
        reply.body.toString('utf8'),
        status === 200 ? /"latestVersion":null/ : /Syntax Error/,
      );
    });
  }
});

test('parallel junk does not bring the server down', async () => {
  const junk = ['{', '[]', 'null', JSON.stringify({ query: '{ viewer { ' }), 'x'.repeat(80_000)];
  // Index modulo 5 sends each kind of junk eight times. No status is checked, but postRaw rejects
  // on a reply that is not JSON or on a dropped connection, and that fails the test.
  await Promise.all(Array.from({ length: 40 }, (_, i) => postRaw(junk[i % junk.length])));
  const fine = await gql(server, '{ system { entryAppVersion { ios { latestVersion } } } }');
  assert.equal(fine.status, 200);
});
