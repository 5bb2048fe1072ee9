import { originOf } from '../constants/hostSetting';

export function graphqlEndpoint(host: string): string {
  return `${originOf(host, 'The API host (EXPO_PUBLIC_API_HOST)')}/graphql`;
}
