// No imports: app.config.ts loads this file in Node at build time, as the app does at run time.

export type HostSetting = {
  /** The name without its port; an IPv6 address keeps its brackets. */
  hostname: string;
  port?: number;
  /** hostname[:port], as it goes into an address. */
  host: string;
};

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;
const PORT = /^[0-9]{1,5}$/;

/** The value as an error may show it: user info can hold a password. */
export const withoutUserInfo = (value: string): string => value.replace(/^.*@/, '<user info>@');

function isHostName(name: string): boolean {
  if (name.length > 253) return false;
  const labels = name.split('.');
  if (!labels.every((label) => LABEL.test(label))) return false;
  // A name that ends in a number is an IPv4 address, and must be a whole one.
  if (/^[0-9]+$/.test(labels[labels.length - 1])) {
    return labels.length === 4 && labels.every((part) => /^[0-9]{1,3}$/.test(part) && +part < 256);
  }
  return true;
}

function isIpv6(name: string): boolean {
  if (!IPV6.test(name)) return false;
  const inner = name.slice(1, -1);
  const groups = inner.split(':');
  return groups.length >= 3 && groups.length <= 8 && (inner.match(/::/g) ?? []).length <= 1;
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
    if (!isIpv6(hostname)) refuse('the IPv6 address is not valid');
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

// Plain http only where traffic never leaves the machine: loopback, and the Android
// emulator's alias of its host (10.0.2.2). Every other host is reached over https.
const PLAIN_HTTP_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

/** Whether a parsed host may be reached over plain http. */
export const allowsPlainHttp = ({ hostname }: HostSetting): boolean =>
  PLAIN_HTTP_HOSTS.test(hostname);
