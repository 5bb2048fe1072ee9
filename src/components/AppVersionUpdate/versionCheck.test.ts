import { appVersions } from '../../../test/apiReplies';
import { checkAppVersion, compareVersions } from './versionCheck';

describe('compareVersions', () => {
  test.each([
    ['1.10.0', '1.9.0', 1],
    ['1.2.10', '1.2.9', 1],
    ['10.0.0', '9.0.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.02', '1.2', 0],
    ['1.2.0.1', '1.2', 1],
    ['1.a', '1.b', -1],
    ['12345678901234567890.1', '12345678901234567889.9', 1],
    ['0', '', 1],
    ['', '', 0],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
    expect(compareVersions(b, a)).toBe(-order || 0);
  });
});

describe('checkAppVersion', () => {
  // Server entries as [latestVersion, minimumSupportedVersion].
  test.each([
    ['1.9.0', [null, '1.10.0'], 'required'],
    ['1.10.0', [null, '1.9.0'], 'none'],
    ['1.9.0', ['1.10.0', null], 'optional'],
    ['1.10.0', ['1.9.0', '1.9.0'], 'none'],
    ['1.2.0', ['1.2', '1.2'], 'none'],
    ['1.2.0', ['1.3.0', '1.2.0'], 'optional'],
    ['1.2.0', ['1.2.0', '1.2.0'], 'none'],
    ['1.2.0', ['2.0.0', '1.5.0'], 'required'],
    ['1.2.0', [null, null], 'none'],
    ['', ['0.0.1', null], 'optional'],
    ['', [null, '0'], 'required'],
    ['', ['', ''], 'none'],
  ] as const)('app %p with %p on the running platform: %s', (app, [latest, minimum], outcome) => {
    const entry = [latest, minimum] as [string | null, string | null];
    expect(checkAppVersion(appVersions(entry, entry), 'ios', app)).toBe(outcome);
    expect(checkAppVersion(appVersions(entry, entry), 'android', app)).toBe(outcome);
  });

  test.each([
    ['ios', 'none'],
    ['android', 'required'],
    ['web', 'required'],
    ['windows', 'none'],
  ])('only the running platform’s entry counts (%s)', (platform, outcome) => {
    const reply = appVersions(['1.0.0', '1.0.0'], ['9.0.0', '9.0.0']);
    expect(checkAppVersion(reply, platform, '1.0.0')).toBe(outcome);
    const mirrored = appVersions(['9.0.0', '9.0.0'], ['1.0.0', '1.0.0']);
    expect(checkAppVersion(mirrored, platform, '1.0.0')).toBe(
      platform === 'ios' ? 'required' : 'none',
    );
  });

  test.each([
    ['no data', undefined],
    ['system null', { system: null }],
    ['entryAppVersion null', { system: { entryAppVersion: null } }],
    ['platform entry null', { system: { entryAppVersion: { ios: null, android: null } } }],
  ])('%s prompts nothing', (_case, reply) => {
    expect(checkAppVersion(reply, 'ios', '')).toBe('none');
    expect(checkAppVersion(reply, 'android', '')).toBe('none');
  });
});
