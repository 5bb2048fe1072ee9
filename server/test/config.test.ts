import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ConfigError, loadConfig } from '../src/config';
import { gql, VERSIONS, withServer } from './helpers';

test('with no environment every setting takes its default', () => {
  const config = loadConfig({}, []);
  assert.equal(config.port, 4000);
  assert.equal(config.host, '127.0.0.1');
  assert.equal(config.dataDir, path.resolve(__dirname, '..', 'data'));
  assert.equal(config.jwtSecret, null);
  assert.equal(config.tokenLifetimeSeconds, 86400);
  assert.equal(config.demoPassword, 'viver-demo-2026');
  assert.equal(config.testControls, false);
  assert.equal(config.introspection, false);
  assert.deepEqual(config.loginLimits, {
    perAccount: 10,
    perAccountTotal: 50,
    perAddress: 50,
    windowSeconds: 900,
  });
  assert.equal(config.staticDir, null);
  assert.deepEqual(config.versions.ios, { latestVersion: null, minimumSupportedVersion: null });
});

test('settings are read from their variables', () => {
  const config = loadConfig(
    {
      SERVER_PORT: '5055',
      SERVER_DATA_DIR: ':memory:',
      SERVER_CORS_ORIGINS: 'http://localhost:8081, http://192.168.1.20:8081',
      SERVER_PUBLIC_HOSTS: '192.168.1.20, door-laptop.local',
      SERVER_TEST_CONTROLS: '1',
      SERVER_INTROSPECTION: '1',
      SERVER_LOGIN_FAILURES_PER_ACCOUNT_TOTAL: '30',
      APP_IOS_LATEST_VERSION: '1.3.0',
      APP_ANDROID_MINIMUM_VERSION: '1.1.0',
    },
    [],
  );
  assert.equal(config.port, 5055);
  assert.equal(config.dataDir, ':memory:');
  assert.deepEqual(config.corsOrigins, ['http://localhost:8081', 'http://192.168.1.20:8081']);
  assert.deepEqual(config.publicHosts, ['192.168.1.20', 'door-laptop.local']);
  assert.equal(config.testControls, true);
  assert.equal(config.introspection, true);
  assert.equal(config.loginLimits.perAccountTotal, 30);
  assert.deepEqual(config.versions, {
    ios: { latestVersion: '1.3.0', minimumSupportedVersion: null },
    android: { latestVersion: null, minimumSupportedVersion: '1.1.0' },
  });
  assert.equal(loadConfig({}, ['--test-controls']).testControls, true);
});

test('a bad setting stops the start with a message naming it', () => {
  const cases: Record<string, string>[] = [
    { SERVER_PORT: 'http' },
    { SERVER_PORT: '70000' },
    { SERVER_TOKEN_LIFETIME_SECONDS: '0' },
    { SERVER_TEST_CONTROLS: 'maybe' },
    { SERVER_INTROSPECTION: 'on' },
    { SERVER_LOGIN_FAILURES_PER_ACCOUNT_TOTAL: '5' },
    { SERVER_JWT_SECRET: 'short' },
    { SERVER_PUBLIC_HOSTS: 'http://192.168.1.20' },
    { SERVER_PUBLIC_HOSTS: 'door-laptop.local:4000' },
    { SERVER_WEB_ORIGINS: 'api.example.com' },
    { SERVER_WEB_ORIGINS: 'https://api.example.com/graphql' },
  ];
  for (const env of cases) {
    assert.throws(
      () => loadConfig(env, []),
      (error: Error) => {
        assert.ok(error instanceof ConfigError);
        assert.match(error.message, new RegExp(Object.keys(env)[0]));
        return true;
      },
    );
  }
});

test('entryAppVersions publishes the configured versions and null where none is set', async () => {
  const reply = await withServer((server) => gql(server, VERSIONS), {
    versions: {
      ios: { latestVersion: '1.10.0', minimumSupportedVersion: '1.2.0' },
      android: { latestVersion: '1.9.0', minimumSupportedVersion: null },
    },
  });
  assert.deepEqual(reply.body, {
    data: {
      system: {
        entryAppVersion: {
          ios: {
            latestVersion: '1.10.0',
            minimumSupportedVersion: '1.2.0',
            __typename: 'PlatformAppVersion',
          },
          android: {
            latestVersion: '1.9.0',
            minimumSupportedVersion: null,
            __typename: 'PlatformAppVersion',
          },
          __typename: 'EntryAppVersion',
        },
        __typename: 'System',
      },
    },
  });
});
