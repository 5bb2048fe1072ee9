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

/** The name of a Host header value ("name", "name:port", "[v6]:port"), or null when it is not of that form. */
export function hostName(header: string | undefined): string | null {
  const match = /^(.*?)(?::\d{1,5})?$/.exec(header?.trim() ?? '');
  if (!match || !isHostName(match[1])) return null;
  return normaliseName(match[1]);
}

export function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

export function isAllowedHost(header: string | undefined, names: Set<string>): boolean {
  const name = hostName(header);
  return name !== null && (names.has(name) || isLoopbackName(name));
}

/** Whether an Origin header names a page served from this machine over http(s). */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.origin === origin && isLoopbackName(normaliseName(url.hostname));
}
