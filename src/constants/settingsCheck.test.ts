import { checkSettings, isRelease } from './settingsCheck';

const DEV_SERVER = 'localhost:4000';
const DEV_DEFAULTS = {
  apiHost: DEV_SERVER,
  helpHost: DEV_SERVER,
  appStoreUrl: `http://${DEV_SERVER}/store/ios`,
  googlePlayUrl: `http://${DEV_SERVER}/store/android`,
};
const PLATFORM = {
  apiHost: 'api.example.com',
  helpHost: 'help.example.com',
  appStoreUrl: 'https://apps.example.com/app/1',
  googlePlayUrl: 'https://play.example.com/app/1',
};
const production = (settings: Partial<typeof PLATFORM>) =>
  checkSettings(
    { ...PLATFORM, ...settings },
    { production: true, devServer: DEV_SERVER, devDefaults: DEV_DEFAULTS },
  );

test('a release on the platform settings passes; a store link may end in the root dot', () => {
  expect(production({})).toEqual({ errors: [], warnings: [] });
  expect(production({ appStoreUrl: 'https://apps.example.com./app/1' }).errors).toEqual([]);
});

describe('a release refuses every spelling of this machine, naming the setting', () => {
  test.each([
    '[0:0:0:0:0:0:0:1]',
    '[::ffff:127.0.0.1]:4000',
    '0.0.0.0',
    '[::]',
    '127.0.0.2',
    'api.localhost',
  ])('as the API host: %s', (apiHost) => {
    expect(production({ apiHost }).errors).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_API_HOST is unset or points at .* this machine/),
    ]);
  });

  test.each([
    'https://[0:0:0:0:0:0:0:1]/app',
    'https://[::ffff:127.0.0.1]/app',
    'https://0.0.0.0/app',
    'https://[::]/app',
    'https://localhost./app',
    'https://127.0.0.1./app',
    // The address parser reads these as 127.0.0.1.
    'https://0x7f000001/app',
    'https://2130706433/app',
  ])('as a store link: %s', (appStoreUrl) => {
    expect(production({ appStoreUrl }).errors).toEqual([
      expect.stringMatching(
        /^EXPO_PUBLIC_APP_STORE_URL points at the development server or this machine/,
      ),
    ]);
  });
});

test.each(['https://play_store.example.com/app', 'https://play.example.com../app'])(
  'a store link whose host is not valid is refused under its own name: %s',
  (googlePlayUrl) => {
    expect(production({ googlePlayUrl }).errors).toEqual([
      `EXPO_PUBLIC_GOOGLE_PLAY_URL has a host name that is not valid ("${googlePlayUrl}"); ` +
        'a production build needs the store page.',
    ]);
  },
);

describe('the release switch', () => {
  test.each([
    [{}, false],
    [{ APP_ENV: '' }, false],
    [{ APP_ENV: 'development' }, false],
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_ENV: 'development', EAS_BUILD_PROFILE: 'production' }, true],
  ])('%j is a release: %s', (env, release) => {
    expect(isRelease(env)).toBe(release);
  });

  test.each(['prod', 'Production', 'release'])('APP_ENV=%s is refused', (value) => {
    expect(() => isRelease({ APP_ENV: value })).toThrow(
      `APP_ENV must be "production" for a release`,
    );
  });
});
