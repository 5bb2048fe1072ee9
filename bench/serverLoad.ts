import http from 'node:http';

import { print } from 'graphql';

import { addBenchTickets } from './benchTickets';
import { SEED } from '../server/src/seed';
import { CHECK_IN_ATTENDEE_BY_VOUCHERCODE, LOGIN } from '../src/api/operations';
import { startBenchServer } from './servers';

const CLIENTS = 100;
const CHECK_IN = print(CHECK_IN_ATTENDEE_BY_VOUCHERCODE);

type Answer = { success: boolean; kind: string | null };

function poster(graphqlUrl: string) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  return (body: object, token?: string) =>
    new Promise<any>((resolve, reject) => {
      const payload = JSON.stringify(body);
      const request = http.request(graphqlUrl, {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      });
      request.setTimeout(30_000, () => request.destroy(new Error('No answer within 30 s')));
      request.on('error', reject);
      request.on('response', (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(text));
          } catch (error) {
            reject(error);
          }
        });
      });
      request.end(payload);
    });
}

/** Check-ins per second by 100 concurrent clients, and 100 clients racing for one ticket at a time. */
export async function measureServerLoad(distinctTickets = 3000, races = 20) {
  const server = await startBenchServer();
  try {
    const post = poster(`${server.url}/graphql`);
    const { email, password } = SEED.users.demo;
    const login = await post({ query: print(LOGIN), variables: { input: { email, password } } });
    const token: string = login.data.login.auth.token;
    let key = 0;
    const checkIn = async (voucherCode: string): Promise<Answer> => {
      const input = { voucherCode, idempotencyKey: `bench-${(key += 1)}` };
      const reply = await post({ query: CHECK_IN, variables: { input } }, token);
      const result = reply.data?.checkInAttendeeByVoucherCode;
      if (!result) throw new Error(`A check-in got no answer: ${JSON.stringify(reply)}`);
      return { success: result.success, kind: result.checkInError?.kind ?? null };
    };

    const warmUp = addBenchTickets(server.dataDir, CLIENTS, 'VV-WARM-');
    await Promise.all(warmUp.map(checkIn));

    // The floor: as many signed-in requests through the same HTTP and GraphQL layers, with no
    // ticket read or write behind them.
    let bareLeft = distinctTickets;
    const bareStarted = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        while (bareLeft > 0) {
          bareLeft -= 1;
          const reply = await post({ query: '{ __typename }' }, token);
          if (!reply.data) throw new Error(`A bare request failed: ${JSON.stringify(reply)}`);
        }
      }),
    );
    const bareSeconds = (performance.now() - bareStarted) / 1000;

    const codes = addBenchTickets(server.dataDir, distinctTickets, 'VV-LOAD-');
    let next = 0;
    let refused = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        while (next < codes.length) {
          const answer = await checkIn(codes[next++]);
          if (!answer.success) refused += 1;
        }
      }),
    );
    const distinctSeconds = (performance.now() - started) / 1000;

    const raced = addBenchTickets(server.dataDir, races, 'VV-RACE-');
    const wrongRounds: string[] = [];
    const raceStarted = performance.now();
    for (const code of raced) {
      const answers = await Promise.all(Array.from({ length: CLIENTS }, () => checkIn(code)));
      const successes = answers.filter((answer) => answer.success).length;
      const notRefusedAsUsed = answers.filter(
        (a) => a.kind !== 'ATTENDEE_ALREADY_CHECKED_IN',
      ).length;
      if (successes !== 1 || notRefusedAsUsed !== 1)
        wrongRounds.push(`${code}: ${successes} successes`);
    }
    const raceSeconds = (performance.now() - raceStarted) / 1000;

    return {
      clients: CLIENTS,
      bare: { requests: distinctTickets, perSecond: distinctTickets / bareSeconds },
      distinct: {
        checkIns: codes.length,
        refused,
        seconds: distinctSeconds,
        perSecond: codes.length / distinctSeconds,
      },
      race: {
        rounds: raced.length,
        checkIns: raced.length * CLIENTS,
        seconds: raceSeconds,
        perSecond: (raced.length * CLIENTS) / raceSeconds,
        exactlyOneSuccess: wrongRounds.length === 0,
        wrongRounds,
      },
    };
  } finally {
    await server.close();
  }
}
