// No imports: app.config.ts loads this file in Node at build time, as the app does at run time.

export type HostSetting = {
  /** The name without its port; an IPv6 address keeps its brackets. */
  hostname: string;
  port?: number;
  /** hostname[:port], as it goes into an address. */
  host: string;
};

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;
const HEX_GROUP = /^[0-9a-f]{1,4}$/i;
const PORT = /^[0-9]{1,5}$/;

/** The value as an error may show it: user info can hold a password. */
export const withoutUserInfo = (value: string): string => value.replace(/^.*@/, '<user info>@');

/**
 * The four parts of a dotted IPv4 address. A part with a leading zero is refused: some
 * resolvers read it as octal, so "010.0.2.2" would not be the address it seems.
 */
function ipv4Parts(text: string): number[] | undefined {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(0|[1-9][0-9]{0,2})$/.test(part))) {
    return undefined;
  }
  const numbers = parts.map(Number);
  return numbers.every((n) => n < 256) ? numbers : undefined;
}

/** The eight 16-bit groups of an IPv6 address (without brackets), or undefined if it is not one. */
function ipv6Groups(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const last = groups[groups.length - 1];
  // The last 32 bits may be written as an IPv4 address (::ffff:127.0.0.1).
  if (last.length > 0 && last[last.length - 1].includes('.')) {
    const ipv4 = ipv4Parts(last.pop() as string);
    if (!ipv4) return undefined;
    last.push(((ipv4[0] << 8) | ipv4[1]).toString(16), ((ipv4[2] << 8) | ipv4[3]).toString(16));
  }
  if (!groups.every((list) => list.every((group) => HEX_GROUP.test(group)))) return undefined;
  const written = groups.reduce((count, list) => count + list.length, 0);
  if (halves.length === 1 ? written !== 8 : written > 7) return undefined;
  const zeros = Array<string>(8 - written).fill('0');
  const all = halves.length === 1 ? groups[0] : [...groups[0], ...zeros, ...groups[1]];
  return all.map((group) => parseInt(group, 16));
}

function isHostName(name: string): boolean {
  if (name.length > 253) return false;
  const labels = name.split('.');
  if (!labels.every((label) => LABEL.test(label))) return false;
  // A name that ends in a number is an IPv4 address, and must be a whole one.
  return !/^[0-9]+$/.test(labels[labels.length - 1]) || ipv4Parts(name) !== undefined;
}

/**
 * Reads a host setting: a host name, an IPv4 address or a bracketed IPv6 address, with an
 * optional port, and nothing else. A scheme, user info, path, query or fragment would change
 * where requests go, so any of them is refused with an error that names the setting.
 */
export function parseHostSetting(value: string, setting = 'The host setting'): HostSetting {
  const refuse = (why: string): never => {
    throw new Error(
      `${setting} must be host or host:port (no scheme, user, path or query); ${why}: ` +
        `"${withoutUserInfo(value)}"`,
    );
  };
  if (value === '') refuse('it is empty');
  if (/[/?#@\\\s]/.test(value)) refuse('it holds more than a host and port');

  let hostname = value;
  let portText: string | undefined;
  const close = value.lastIndexOf(']');
  const colon = value.lastIndexOf(':');
  if (value.startsWith('[')) {
    if (close < 0) refuse('the IPv6 address is not closed');
    hostname = value.slice(0, close + 1);
    const rest = value.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) refuse('only a port may follow the address');
      portText = rest.slice(1);
    }
    if (!ipv6Groups(hostname.slice(1, -1))) refuse('the IPv6 address is not valid');
  } else {
    if (colon >= 0) {
      hostname = value.slice(0, colon);
      portText = value.slice(colon + 1);
    }
    if (!isHostName(hostname)) refuse('the host name is not valid');
  }

  if (portText === undefined) return { hostname, host: hostname };
  if (!PORT.test(portText)) refuse('the port is not a number');
  const port = Number(portText);
  if (port < 1 || port > 65535) refuse('the port is out of range');
  return { hostname, port, host: `${hostname}:${port}` };
}

// IPv4 addresses that never leave the machine: loopback (127/8) and "this host" (0.0.0.0).
const isLocalIpv4 = ([first, ...rest]: number[]) =>
  first === 127 || (first === 0 && rest.every((part) => part === 0));

function isThisMachine(hostname: string): boolean {
  const name = hostname.toLowerCase();
  // Names under localhost are reserved for loopback.
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (name.startsWith('[')) {
    const groups = ipv6Groups(name.slice(1, -1));
    if (!groups) return false;
    const head = groups.slice(0, 6);
    // ::1 and :: (loopback and "this host"), and IPv4 addresses mapped into IPv6 (::ffff:a.b.c.d).
    if (head.every((group) => group === 0) && groups[6] === 0 && groups[7] <= 1) return true;
    if (head.slice(0, 5).every((group) => group === 0) && head[5] === 0xffff) {
      return isLocalIpv4([groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255]);
    }
    return false;
  }
  const ipv4 = ipv4Parts(name);
  return ipv4 !== undefined && isLocalIpv4(ipv4);
}

/**
 * Whether a parsed host may be reached over plain http: only where traffic never leaves the
 * machine (every spelling of loopback, and the Android emulator's alias of its host, 10.0.2.2).
 * Every other host is reached over https.
 */
export const allowsPlainHttp = ({ hostname }: HostSetting): boolean =>
  hostname === '10.0.2.2' || isThisMachine(hostname);

/** The origin of a host setting; throws on anything but host[:port]. */
export function originOf(host: string, setting?: string): string {
  const parsed = parseHostSetting(host, setting);
  return `${allowsPlainHttp(parsed) ? 'http' : 'https'}://${parsed.host}`;
}
