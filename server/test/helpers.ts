import { randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Config } from '../src/config';
import { SEED } from '../src/seed';
import { startServer, type RunningServer } from '../src/server';

export const TEST_SECRET = 'a-test-secret-that-is-long-enough-0123456789';

export function start(options: Partial<Config> = {}, now?: () => number): Promise<RunningServer> {
  return startServer({ port: 0, dataDir: ':memory:', jwtSecret: TEST_SECRET, ...options }, now);
}

/** Runs fn against a server of its own that is closed afterwards, also when fn fails. */
export async function withServer<T>(
  fn: (server: RunningServer) => Promise<T>,
  options: Partial<Config> = {},
): Promise<T> {
  const server = await start(options);
  try {
    return await fn(server);
  } finally {
    await server.close();
  }
}

export interface Reply {
  status: number;
  headers: Headers;
  body: {
    data?: Record<string, any> | null;
    errors?: { message: string; extensions?: { code?: string } }[];
  };
}

/** One GraphQL POST as the app sends it. */
export async function gql(
  server: RunningServer,
  query: string,
  variables?: Record<string, unknown>,
  token?: string,
): Promise<Reply> {
  const response = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/graphql-response+json,application/json;q=0.9',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

export const LOGIN = `mutation login($input: LoginInput!) {
  login(input: $input) { success auth { token __typename } __typename }
}`;

export const VIEWER = `query viewer { viewer { firstName lastName __typename } }`;

export const VERSIONS = `query entryAppVersions {
  system { entryAppVersion {
    ios { latestVersion minimumSupportedVersion __typename }
    android { latestVersion minimumSupportedVersion __typename }
    __typename } __typename }
}`;

export const CHECK_IN = `mutation CheckInAttendeeByVoucherCode($input: CheckInAttendeeByVoucherCodeInput!) {
  checkInAttendeeByVoucherCode(input: $input) {
    success
    checkInError {
      kind
      message
      ... on AttendeeAlreadyCheckedInError { checkInDate }
      ... on AttendeeInvalidError { invalidationReason }
      ... on AttendeeNotYetValidError { validityStartDate }
      ... on AttendeeNoLongerValidError { validityEndDate }
      __typename
    }
    attendee {
      id name voucherCode
      product { id name __typename }
      event { id name __typename }
      assignedUnit {
        ... on Seat { label row { label seats { label __typename } section { label __typename } __typename } }
        ... on GeneralAdmission { label }
        __typename
      }
      __typename
    }
    __typename
  }
}`;

/** A key as the app makes it: the local time to the second and 16 random hex digits. */
export function newKey(): string {
  return `Tue Dec 22 2026 19:18:07 GMT+0000 ${randomBytes(8).toString('hex')}`;
}

export async function signIn(
  server: RunningServer,
  user: { email: string; password: string } = SEED.users.demo,
) {
  const reply = await gql(server, LOGIN, { input: { email: user.email, password: user.password } });
  const token = reply.body.data?.login?.auth?.token;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return token;
}

export async function checkIn(
  server: RunningServer,
  token: string | undefined,
  voucherCode: string,
  key = newKey(),
) {
  return gql(server, CHECK_IN, { input: { voucherCode, idempotencyKey: key } }, token);
}

/** The check-in result of a reply, failing loudly when the reply carries errors instead. */
export async function checkInResult(
  server: RunningServer,
  token: string,
  voucherCode: string,
  key = newKey(),
) {
  const reply = await checkIn(server, token, voucherCode, key);
  if (reply.body.errors) throw new Error(`check-in errors: ${JSON.stringify(reply.body.errors)}`);
  return reply.body.data?.checkInAttendeeByVoucherCode;
}

/**
 * A static folder with an index page, a script and a symbolic link to a file outside the folder,
 * served by a server for the tests of the enclosing describe block.
 */
export function staticSite(prefix: string) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const outside = path.join(path.dirname(root), `${path.basename(root)}-secret.txt`);
  let server: RunningServer | undefined;

  before(async () => {
    fs.writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    fs.mkdirSync(path.join(root, 'assets'));
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    fs.writeFileSync(outside, 'secret');
    fs.symlinkSync(outside, path.join(root, 'link.txt'));
    server = await start({ staticDir: root });
  });
  after(async () => {
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(outside, { force: true });
  });

  return {
    outside,
    get server(): RunningServer {
      if (!server) throw new Error('The static site is not started yet');
      return server;
    },
  };
}

export interface RawReply {
  status: number;
  /** Every header line as sent, names in lower case, in order. */
  headers: [string, string][];
  body: Buffer;
}

/** Sends `head` (request line and headers, without the blank line) and `body` over a plain socket, and reads the reply until the server closes. */
export function rawHttp(port: number, head: string, body = ''): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.end(`${head}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
    });
    const chunks: Buffer[] = [];
    socket.setTimeout(10_000, () => socket.destroy(new Error('no reply within 10 s')));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      const end = all.indexOf('\r\n\r\n');
      if (end < 0) return reject(new Error(`no complete reply: ${all.toString('latin1')}`));
      const [statusLine, ...lines] = all.subarray(0, end).toString('latin1').split('\r\n');
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers: lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
        body: all.subarray(end + 4),
      });
    });
  });
}

/** The first stored form, scrypt over the password itself, as databases written before still hold it. */
export function firstFormHash(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 });
  return ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

/** 70 bytes, over the 64-byte block of scrypt's HMAC, whose SHA-256 digest is valid UTF-8 without NUL... */
export const LONG_PASSWORD =
  'a-seventy-byte-password-for-the-dev-server-w12-7383903xxxxxxxxxxxxxxxx';
/** ...so that a client can send that digest as a password of its own. */
export const LONG_PASSWORD_DIGEST = Buffer.from(
  'e397b52a17e0b4b6552f67691105145b6b59025e321d2e3c156465394d5e3b48',
  'hex',
).toString('utf8');

/**
 * A sign-in sent from another loopback address (the whole of 127.0.0.0/8 is this machine), on a
 * connection of its own: "signed in", or the code of the first error.
 */
export function loginFrom(
  server: RunningServer,
  localAddress: string,
  email: string,
  password: string,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress,
        agent: false,
        method: 'POST',
        path: '/graphql',
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const body = JSON.parse(text);
          resolve(
            body.data?.login?.success ? 'signed in' : (body.errors?.[0].extensions?.code ?? '?'),
          );
        });
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ query: LOGIN, variables: { input: { email, password } } }));
  });
}
