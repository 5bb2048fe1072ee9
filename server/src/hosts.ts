import { isIP } from 'node:net';

/** The Android emulator's address of its host machine; its requests arrive here over loopback. */
const EMULATOR_HOST = '10.0.2.2';

/**
 * The names besides loopback that a request's Host header may carry: the emulator's, the listening address
 * when it is one, and the configured public hosts. Only these are answered, so that a page whose own name
 * was pointed at this machine (DNS rebinding) cannot read from it.
 */
export function allowedHostNames(config: { host: string; publicHosts: string[] }): Set<string> {
  const names = new Set([EMULATOR_HOST, ...config.publicHosts.map(normaliseName)]);
  if (isIP(config.host) && config.host !== '0.0.0.0' && config.host !== '::') {
    names.add(normaliseName(config.host));
  }
  return names;
}

function normaliseName(name: string): string {
  const lower = name.trim().toLowerCase();
  return lower.startsWith('[') && lower.endsWith(']') ? lower.slice(1, -1) : lower;
}

const NAME = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))$/i;

/** Whether text is a bare host name or address, as the public hosts setting takes it. */
export function isHostName(text: string): boolean {
  return NAME.test(text) && !text.startsWith('.') && !text.includes('..');
}

/**
 * The name of a Host header value ("name", "name:port", "[v6]:port"), or null when it is not of that form:
 * the port is 1 to 65535 and the whole is a URL's host (the GraphQL layer builds the request's URL from it;
 * "[:::]" or "256.0.0.1" are none).
 */
export function hostName(header: string | undefined): string | null {
  const text = header?.trim() ?? '';
  const match = /^(.*?)(?::(\d{1,5}))?$/.exec(text);
  if (!match || !isHostName(match[1])) return null;
  const port = match[2] === undefined ? null : Number(match[2]);
  if (port !== null && (port < 1 || port > 65535)) return null;
  return URL.canParse(`http://${text}/`) ? normaliseName(match[1]) : null;
}

export function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** Whether a name is one this server answers to: loopback or one of `names` (see allowedHostNames). */
function isAnswered(name: string | null, names: Set<string>): boolean {
  return name !== null && (names.has(name) || isLoopbackName(name));
}

export function isAllowedHost(header: string | undefined, names: Set<string>): boolean {
  return isAnswered(hostName(header), names);
}

/** The host name of an Origin header that is an http(s) origin exactly, else null ("null" included). */
function originName(origin: string): string | null {
  if (!URL.canParse(origin)) return null;
  const url = new URL(origin);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === origin ? normaliseName(url.hostname) : null;
}

/** Whether an Origin header names a page served from this machine over http(s). */
export function isLoopbackOrigin(origin: string): boolean {
  const name = originName(origin);
  return name !== null && isLoopbackName(name);
}

/**
 * Which pages this server works for, judged by their Origin header: pages under a name that the server answers
 * to (loopback, the emulator's alias, the listening address, the public hosts), on any port, and the origins
 * listed in the settings. `*` among them lets every page in.
 */
export function servedOrigins(names: Set<string>, listed: string[]): (origin: string) => boolean {
  const any = listed.includes('*');
  return (origin) => any || listed.includes(origin) || isAnswered(originName(origin), names);
}
