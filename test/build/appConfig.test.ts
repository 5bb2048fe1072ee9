import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo, node, PRODUCTION_SETTINGS, ROOT } from './expoCli';

const config = (settings: Record<string, string>) => expo(['config', '--json'], settings);
const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
const out = mkdtempSync(join(tmpdir(), 'door-release-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

// How an update reads the config before it exports: getConfig of the public config, in a
// process that holds the shell's settings (and those of the EAS environment it names), never
// those of a build profile.
const UPDATE_CONFIG_READ = `require('expo/config').getConfig(process.cwd(), {
  skipSDKVersionRequirement: true, isPublicConfig: true });`;
// With an EAS environment, an update exports without the .env files.
const UPDATE_ENV = { APP_ENV: 'production', EXPO_NO_DOTENV: '1' };

const REFUSALS = [
  'EXPO_PUBLIC_API_HOST is unset or points at the development server',
  'EXPO_PUBLIC_HELP_HOST is unset or points at the development server',
  'EXPO_PUBLIC_APP_STORE_URL is not an https address ("http://localhost:4000/store/ios")',
  'EXPO_PUBLIC_GOOGLE_PLAY_URL is not an https address',
];

describe('every release path refuses the development settings, naming each one', () => {
  test.each([
    [
      'a cloud build, as eas-cli reads the config with the profile',
      ['config', '--json'],
      eas.build.production.env,
    ],
    [
      'a cloud build, on the build machine',
      ['config', '--json'],
      { EAS_BUILD_PROFILE: 'production' },
    ],
    [
      'a local release build, as Gradle and Xcode bundle it',
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        join(out, 'embed/index.android.bundle'),
        '--assets-dest',
        join(out, 'embed'),
      ],
      { APP_ENV: 'production' },
    ],
    ['an update, as it reads the config', ['-e', UPDATE_CONFIG_READ], UPDATE_ENV],
    [
      "an update's export",
      [
        'export',
        '--platform',
        'ios',
        '--platform',
        'android',
        '--dump-sourcemap',
        '--dump-assetmap',
        '--output-dir',
        join(out, 'update'),
      ],
      UPDATE_ENV,
    ],
    [
      'the web export',
      ['export', '--platform', 'web', '--output-dir', join(out, 'web')],
      { APP_ENV: 'production' },
    ],
  ])(
    '%s',
    async (_path, args, settings) => {
      const run = args[0] === '-e' ? await node(args, settings) : await expo(args, settings);
      expect(run.code).not.toBe(0);
      expect(run.stderr).toContain('The settings of this release build cannot be used');
      for (const refusal of REFUSALS) expect(run.stderr).toContain(refusal);
    },
    120_000,
  );

  test('an update with the platform settings reads its config', async () => {
    const run = await node(['-e', UPDATE_CONFIG_READ], { ...PRODUCTION_SETTINGS, ...UPDATE_ENV });
    expect(run).toMatchObject({ code: 0, stderr: '' });
  });

  test('a misspelt release switch is refused, not taken for a development build', async () => {
    const { code, stderr } = await config({ APP_ENV: 'prod' });
    expect(code).not.toBe(0);
    expect(stderr).toContain(
      'APP_ENV must be "production" for a release, "development" or unset; it is "prod"',
    );
  });
});

describe('a release', () => {
  test('with the platform settings passes and keeps the app version', async () => {
    const { code, stdout } = await config(PRODUCTION_SETTINGS);
    expect(code).toBe(0);
    const exp = JSON.parse(stdout);
    expect(exp.version).toBe('1.0.0');
    expect(exp.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    // Tablets run as tablets; phones stay upright (see the native projects' checks).
    expect(exp).toMatchObject({ orientation: 'portrait', ios: { supportsTablet: true } });
  });

  test.each([
    ['EXPO_PUBLIC_API_HOST', '10.0.2.2:4000', 'points at the development server or this machine'],
    ['EXPO_PUBLIC_HELP_HOST', 'localhost:4000', 'points at the development server or this machine'],
    [
      'EXPO_PUBLIC_API_HOST',
      '[::ffff:127.0.0.1]',
      'points at the development server or this machine',
    ],
    ['EXPO_PUBLIC_GOOGLE_PLAY_URL', 'https://localhost:4000/store/android', 'development server'],
    ['EXPO_PUBLIC_API_HOST', 'https://api.example.com', 'must be host or host:port'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'apps.example.com/app/1', 'is not an address'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://me:secret@apps.example.com/1', 'user name or password'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps_1.example.com/1', 'host name that is not valid'],
  ])('%s=%s alone is refused', async (name, value, why) => {
    const { code, stderr } = await config({ ...PRODUCTION_SETTINGS, [name]: value });
    expect(code).not.toBe(0);
    expect(stderr).toMatch(new RegExp(`${name} .*${why}`));
    expect(stderr).not.toContain('secret');
  });

  test('from the store profile takes the next build number from the build service', async () => {
    // A local version source without this left every store build at 1.0.0 (1).
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    // Under the remote source the service writes the number into the native projects; one set
    // here would be ignored, yet still show in the app's manifest.
    const exp = JSON.parse((await config(PRODUCTION_SETTINGS)).stdout);
    expect(exp.android.versionCode).toBeUndefined();
    expect(exp.ios.buildNumber).toBeUndefined();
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
