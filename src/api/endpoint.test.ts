import { originOf } from '../constants/hostSetting';
import { createClient } from './client';
import { graphqlEndpoint } from './endpoint';

test.each(['localhost:4000@evil.example', 'https://x', 'host:'])(
  'a bad API host %s stops the client from being built, with a message naming the setting',
  (host) => {
    expect(() => graphqlEndpoint(host)).toThrow(/^The API host \(EXPO_PUBLIC_API_HOST\) must be/);
    expect(() => createClient({ host, onRefusal: () => Promise.resolve() })).toThrow(
      /EXPO_PUBLIC_API_HOST/,
    );
  },
);

test('a good host keeps its port and gets the scheme its place allows', () => {
  expect(graphqlEndpoint('10.0.2.2:4000')).toBe('http://10.0.2.2:4000/graphql');
  expect(originOf('api.example.com:8443')).toBe('https://api.example.com:8443');
});
