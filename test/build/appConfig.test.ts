import { expo, PRODUCTION_SETTINGS } from './expoCli';

const config = (settings: Record<string, string>) => expo(['config', '--json'], settings);

describe('a production build refuses the development settings', () => {
  test('without any settings it fails, naming each one that is missing', async () => {
    const { code, stdout, stderr } = await config({ EAS_BUILD_PROFILE: 'production' });
    expect(code).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr).toContain('The settings of this production build cannot be used');
    for (const name of [
      'EXPO_PUBLIC_API_HOST is unset or points at the development server',
      'EXPO_PUBLIC_HELP_HOST is unset or points at the development server',
      'EXPO_PUBLIC_APP_STORE_URL is not an https address ("http://localhost:4000/store/ios")',
      'EXPO_PUBLIC_GOOGLE_PLAY_URL is not an https address',
    ]) {
      expect(stderr).toContain(name);
    }
  });

  test('with the platform settings it passes and keeps the app version', async () => {
    const { code, stdout } = await config(PRODUCTION_SETTINGS);
    expect(code).toBe(0);
    const exp = JSON.parse(stdout);
    expect(exp.version).toBe('1.0.0');
    expect(exp.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  test.each([
    ['EXPO_PUBLIC_API_HOST', '10.0.2.2:4000', 'points at the development server or this machine'],
    ['EXPO_PUBLIC_HELP_HOST', 'localhost:4000', 'points at the development server or this machine'],
    ['EXPO_PUBLIC_GOOGLE_PLAY_URL', 'https://localhost:4000/store/android', 'development server'],
    ['EXPO_PUBLIC_API_HOST', 'https://api.example.com', 'must be host or host:port'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'apps.example.com/app/1', 'is not an address'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://me:secret@apps.example.com/1', 'user name or password'],
  ])('%s=%s alone is refused', async (name, value, why) => {
    const { code, stderr } = await config({ ...PRODUCTION_SETTINGS, [name]: value });
    expect(code).not.toBe(0);
    expect(stderr).toMatch(new RegExp(`${name} .*${why}`));
    expect(stderr).not.toContain('secret');
  });
});

describe('a development build', () => {
  // Without --json the CLI lets the config's warnings through.
  const show = (settings: Record<string, string>) => expo(['config'], settings);

  test('setting only the API host warns once that help and update links lead to the dev server', async () => {
    const { code, stderr } = await show({ EXPO_PUBLIC_API_HOST: 'api.example.com' });
    expect(code).toBe(0);
    expect(stderr.match(/Warning: EXPO_PUBLIC_API_HOST is set/g)).toHaveLength(1);
    expect(stderr).toContain(
      'EXPO_PUBLIC_HELP_HOST, EXPO_PUBLIC_APP_STORE_URL, EXPO_PUBLIC_GOOGLE_PLAY_URL still point',
    );
  });

  test('on the defaults it builds quietly, and a bad host still fails it', async () => {
    expect((await show({})).stderr).not.toContain('Warning');
    const bad = await config({ EXPO_PUBLIC_API_HOST: 'localhost:4000@evil.example' });
    expect(bad.code).not.toBe(0);
    expect(bad.stderr).toContain('EXPO_PUBLIC_API_HOST must be host or host:port');
  });
});
