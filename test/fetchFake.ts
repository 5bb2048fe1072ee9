/**
 * What one request gets: a JSON `body` or a raw `text` body (a proxy's page, a cut-off reply) with
 * its status and headers, after `after` ms of (fake) timers when given, at once otherwise;
 * `'hang'`, no reply until the request is aborted; or `'fail'`, no connection (fetch rejects).
 */
export type Reply =
  | {
      after?: number;
      status?: number;
      body?: unknown;
      text?: string;
      contentType?: string;
      headers?: Record<string, string>;
    }
  | 'hang'
  | 'fail';

export type SentRequest = {
  url: string;
  headers: Record<string, string>;
  body: any;
  signal: AbortSignal | undefined;
};

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * A fetch that records every request and answers it from `reply`. Aborting a request that has no
 * reply yet rejects it at once with an AbortError, as fetch does.
 */
export function createFetchFake(reply: (request: SentRequest) => Reply) {
  const requests: SentRequest[] = [];
  const fetchFake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const signal = init.signal ?? undefined;
    const request = { url, headers, body: JSON.parse(String(init.body)), signal };
    requests.push(request);
    const answer = reply(request);
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      let timer: ReturnType<typeof setTimeout> | undefined;
      signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(abortError());
      });
      if (answer === 'hang') return;
      // What fetch does when the connection is refused or reset.
      if (answer === 'fail') return reject(new TypeError('Network request failed'));
      const respond = () =>
        resolve(
          new Response(answer.text ?? JSON.stringify(answer.body), {
            status: answer.status ?? 200,
            headers: {
              'content-type': answer.contentType ?? 'application/json',
              ...answer.headers,
            },
          }),
        );
      if (answer.after === undefined) respond();
      else timer = setTimeout(respond, answer.after);
    });
  });
  return { fetch: fetchFake as unknown as typeof fetch, requests };
}
