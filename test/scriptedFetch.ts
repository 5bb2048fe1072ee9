import { createClient } from '../src/api/client';

/** What one request gets: a reply after `after` ms (0 when absent), or no reply until aborted. */
export type ScriptedReply = { after?: number; status?: number; body: unknown } | 'hang';

export type ScriptedRequest = {
  body: { operationName: string; variables: Record<string, any> };
  signal: AbortSignal | undefined;
};

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * An API client over the app's own link chain whose fetch answers each request from `reply` after
 * the reply's delay, counted by (fake) timers from the send. Aborting a request rejects it at once.
 */
export function createScriptedClient(reply: (request: ScriptedRequest) => ScriptedReply) {
  const requests: ScriptedRequest[] = [];
  const fetch = jest.fn((_url: string, init: RequestInit = {}) => {
    const request = { body: JSON.parse(String(init.body)), signal: init.signal ?? undefined };
    requests.push(request);
    const answer = reply(request);
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) return reject(abortError());
      let timer: ReturnType<typeof setTimeout> | undefined;
      signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(abortError());
      });
      if (answer === 'hang') return;
      timer = setTimeout(() => {
        resolve(
          new Response(JSON.stringify(answer.body), {
            status: answer.status ?? 200,
            headers: { 'content-type': 'application/json' },
          }),
        );
      }, answer.after ?? 0);
    });
  });
  const client = createClient({
    host: 'localhost:4000',
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  return { client, requests, fetch };
}
