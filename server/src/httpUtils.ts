import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLarge extends Error {
  constructor() {
    super('The request body is too large');
  }
}

/** Reads a small request body as text, refusing it as soon as it grows past the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A request's media type without its parameters, in lower case ("" when it has none). */
export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, 'text/plain; charset=utf-8', text);
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

/**
 * Headers that describe one connection or the framing of one message, not the reply: Node frames the reply
 * and manages the connection itself, so none of them may be copied over (and the names come in any case).
 */
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'content-length',
]);

/** Whether a header of a fetch Response may be copied onto the Node response that carries its whole body. */
function isEndToEnd(name: string, value: string, named: Set<string>): boolean {
  const lower = name.toLowerCase();
  if (CONNECTION_HEADERS.has(lower) || named.has(lower)) return false;
  // "none" is no content coding; the body is sent as it is.
  return !(lower === 'content-encoding' && /^\s*(none|identity)\s*$/i.test(value));
}

/** Copies a fetch Response onto a Node response; the replies of this server are small, so they are sent whole. */
export async function writeFetchResponse(
  res: ServerResponse,
  response: Response,
  extraHeaders: Record<string, string>,
) {
  const body = Buffer.from(await response.arrayBuffer());
  res.statusCode = response.status;
  // A Connection header may name further headers that belong to this connection only.
  const named = new Set(
    (response.headers.get('connection') ?? '')
      .split(',')
      .map((token) => token.trim().toLowerCase())
      .filter(Boolean),
  );
  response.headers.forEach((value, name) => {
    if (isEndToEnd(name, value, named)) res.setHeader(name, value);
  });
  for (const [name, value] of Object.entries(extraHeaders)) res.setHeader(name, value);
  res.setHeader('Content-Length', body.length);
  res.end(body);
}
