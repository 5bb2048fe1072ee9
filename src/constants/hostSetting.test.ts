import { allowsPlainHttp, parseHostSetting } from './hostSetting';

describe('a host setting is host[:port] and nothing else', () => {
  test.each([
    ['localhost:4000', 'localhost', 4000],
    ['127.0.0.1', '127.0.0.1', undefined],
    ['[::1]:4000', '[::1]', 4000],
    ['10.0.2.2:4000', '10.0.2.2', 4000],
    ['api.example.com', 'api.example.com', undefined],
    ['api.example.com:8443', 'api.example.com', 8443],
    ['[2001:db8::7]', '[2001:db8::7]', undefined],
    ['[0:0:0:0:0:0:0:1]', '[0:0:0:0:0:0:0:1]', undefined],
    ['[::ffff:127.0.0.1]:4000', '[::ffff:127.0.0.1]', 4000],
    ['[::]', '[::]', undefined],
    ['[1::]', '[1::]', undefined],
    ['[::1:2:3:4:5:6:7]', '[::1:2:3:4:5:6:7]', undefined],
    ['0.0.0.0', '0.0.0.0', undefined],
  ])('%s is accepted', (value, hostname, port) => {
    expect(parseHostSetting(value)).toEqual({ hostname, port, host: value });
  });

  test.each([
    // The user info hides the real host: these would go to evil.example, over plain http.
    ['localhost:4000@evil.example', 'more than a host and port'],
    ['10.0.2.2:80@evil', 'more than a host and port'],
    ['[::1]@evil.com', 'more than a host and port'],
    ['user@host', 'more than a host and port'],
    ['https://x', 'more than a host and port'],
    ['host/path', 'more than a host and port'],
    ['host?q', 'more than a host and port'],
    ['host#top', 'more than a host and port'],
    [' api.example.com', 'more than a host and port'],
    ['', 'empty'],
    ['host:', 'port is not a number'],
    ['host:http', 'port is not a number'],
    ['host:0', 'out of range'],
    ['host:65536', 'out of range'],
    ['host:99999', 'out of range'],
    ['[::1', 'not closed'],
    ['[::1]x', 'only a port'],
    ['[evil.example]', 'IPv6 address is not valid'],
    ['[:::]', 'IPv6 address is not valid'],
    ['[fffff::1]', 'IPv6 address is not valid'],
    ['[:1]', 'IPv6 address is not valid'],
    ['[1::2::3]', 'IPv6 address is not valid'],
    ['[1:2:3:4:5:6:7]', 'IPv6 address is not valid'],
    ['[1:2:3:4:5:6:7:8:9]', 'IPv6 address is not valid'],
    ['[1:2:3:4:5:6:7:8::]', 'IPv6 address is not valid'],
    ['[::ffff:256.0.0.1]', 'IPv6 address is not valid'],
    ['[::1%eth0]', 'IPv6 address is not valid'],
    ['-api.example.com', 'host name is not valid'],
    ['api..example.com', 'host name is not valid'],
    ['a:b:c', 'host name is not valid'],
    ['256.1.1.1', 'host name is not valid'],
    ['127.1', 'host name is not valid'],
    // Leading zeros read as octal in some resolvers: 010.0.2.2 is 8.0.2.2 there.
    ['010.0.2.2', 'host name is not valid'],
    ['127.000.000.001', 'host name is not valid'],
    ['localhost.', 'host name is not valid'],
  ])('%s is refused (%s)', (value, why) => {
    expect(() => parseHostSetting(value, 'EXPO_PUBLIC_API_HOST')).toThrow(
      new RegExp(`^EXPO_PUBLIC_API_HOST must be host or host:port .*${why}`),
    );
  });
});

test('a refused value is shown without its user info, which may hold a password', () => {
  expect(() => parseHostSetting('admin:hunter2@api.example.com')).toThrow(
    '"<user info>@api.example.com"',
  );
});

// Every spelling of this machine, which a production build must refuse and where plain http
// stays on the machine.
test.each([
  ['localhost:4000', true],
  ['LocalHost', true],
  ['api.localhost', true],
  ['127.10.0.3:8080', true],
  ['0.0.0.0', true],
  ['[::1]', true],
  ['[0:0:0:0:0:0:0:1]', true],
  ['[::]', true],
  ['[::ffff:127.0.0.1]', true],
  ['[::FFFF:7f00:1]', true],
  ['[::ffff:0.0.0.0]', true],
  ['10.0.2.2', true],
  ['10.0.2.20', false],
  ['localhost.example.org', false],
  ['128.0.0.1', false],
  ['0.0.0.1', false],
  ['[::2]', false],
  ['[1::1]', false],
  ['[::ffff:8.8.8.8]', false],
  ['[2001:db8::1]', false],
])('%s allows plain http: %s', (value, plain) => {
  expect(allowsPlainHttp(parseHostSetting(value))).toBe(plain);
});
