import { allowsPlainHttp, parseHostSetting } from '../constants/hostSetting';

/** The origin of a host setting; throws on anything but host[:port]. */
export function originOf(host: string, setting?: string): string {
  const parsed = parseHostSetting(host, setting);
  return `${allowsPlainHttp(parsed) ? 'http' : 'https'}://${parsed.host}`;
}

export function graphqlEndpoint(host: string): string {
  return `${originOf(host, 'The API host (EXPO_PUBLIC_API_HOST)')}/graphql`;
}
