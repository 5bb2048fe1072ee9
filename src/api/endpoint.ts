// Plain http only where traffic never leaves the machine: loopback, and the Android
// emulator's alias of its host (10.0.2.2). Every other host is reached over https.
const PLAIN_HTTP_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0];
}

export function originOf(host: string): string {
  const scheme = PLAIN_HTTP_HOSTS.test(hostName(host)) ? 'http' : 'https';
  return `${scheme}://${host}`;
}

export function graphqlEndpoint(host: string): string {
  return `${originOf(host)}/graphql`;
}
