/** A JSON `body`, or a raw `text` body (a proxy's page, a cut-off reply), with its headers. */
type Reply = {
  status?: number;
  body?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
};
export type SentRequest = { url: string; headers: Record<string, string>; body: any };

/**
 * A fetch that records every request and answers from `reply`. A reply of `'hang'` never
 * answers and rejects with an AbortError once the request's signal fires.
 */
export function createFetchFake(reply: (request: SentRequest) => Reply | 'hang') {
  const requests: SentRequest[] = [];
  const fetchFake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const request = { url, headers, body: JSON.parse(String(init.body)) };
    requests.push(request);
    const answer = reply(request);
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        const abort = () => {
          const error = new Error('The operation was aborted.');
          error.name = 'AbortError';
          reject(error);
        };
        if (init.signal?.aborted) abort();
        init.signal?.addEventListener('abort', abort);
      });
    }
    return new Response(answer.text ?? JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json', ...answer.headers },
    });
  });
  return { fetch: fetchFake as unknown as typeof fetch, requests };
}
