/*
 * Checks how loadConfig turns environment variables and command-line arguments into settings, and
 * how a running server acts on some of them. Both inputs are passed in as arguments, so most tests
 * work on plain objects and need no server. The sign-in and version tests start one with overrides
 * instead. A bad value must throw a ConfigError whose message names the variable, and the tests
 * check the class and the text together.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ConfigError, loadConfig } from '../src/config';
import { MAX_PASSWORD_LENGTH } from '../src/resolvers';
import { SEED } from '../src/seed';
import { gql, LOGIN, start, VERSIONS, withServer } from './helpers';

test('with no environment every setting takes its default', () => {
  // The empty object stands in for the process environment, so variables set on the machine cannot
  // change the result.
  const config = loadConfig({}, []);
  assert.equal(config.port, 4000);
  assert.equal(config.host, '127.0.0.1');
  // The data directory is tied to the place of the code and not to the working directory, so it
  // stays the same wherever the process is started.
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
  // Both lists have a blank after the comma, which must be gone from the parsed entries. Each
  // platform sets only one of its two versions, to show that the other stays null.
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
  // The command-line flag turns the test controls on by itself, without the variable.
  assert.equal(loadConfig({}, ['--test-controls']).testControls, true);
});

test('a bad setting stops the start with a message naming it', () => {
  // Each object holds a single variable, because the check below takes the first key as the name
  // to look for. Port 70000 is above the highest TCP port, 65535. The total of 5 lies below the
  // default of 10 failures per account, whereas 30 was accepted above.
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
    { SERVER_DEMO_PASSWORD: 'p'.repeat(MAX_PASSWORD_LENGTH + 1) },
    { SERVER_CORS_ORIGINS: 'localhost:8081' },
  ];
  for (const env of cases) {
    assert.throws(
      () => loadConfig(env, []),
      (error: Error) => {
        assert.ok(error instanceof ConfigError);
        assert.match(error.message, new RegExp(Object.keys(env)[0]));
        // assert.throws takes a validation function as passed only when it returns true, so this
        // line is required.
        return true;
      },
    );
  }
});

describe('SERVER_CORS_ORIGINS takes * and bare origins only', () => {
  // Each entry has something beyond a bare http or https origin. Browsers send Origin in lower
  // case without a path or a closing slash, so an entry written that way could never equal one.
  const refused = [
    'http://x.test; script-src *',
    'localhost:8081',
    'http://x.test/',
    'http://x.test/app',
    'http://x.test?a=1',
    'http://x.test#top',
    'http://user@x.test',
    'HTTP://X.TEST',
    'ftp://x.test',
    '**',
  ];
  for (const entry of refused) {
    test(`"${entry}" stops the start, naming the setting and the entry`, () => {
      // The bad entry follows a good one, which shows that the whole list is checked and not just
      // its start. The message must quote the entry, so that it can be found in a long list.
      assert.throws(
        () => loadConfig({ SERVER_CORS_ORIGINS: `http://localhost:8081, ${entry}` }, []),
        (error: Error) => {
          assert.ok(error instanceof ConfigError);
          assert.ok(error.message.includes('SERVER_CORS_ORIGINS'), error.message);
          assert.ok(error.message.includes(`"${entry}"`), error.message);
          return true;
        },
      );
    });
  }

  test('*, host names, addresses and ports are taken', () => {
    const entries = [
      '*',
      'http://localhost:8081',
      'https://door.example.test',
      'http://[::1]:19006',
    ];
    // The entries come back unchanged and in their order, including the brackets around the IPv6
    // address.
    assert.deepEqual(
      loadConfig({ SERVER_CORS_ORIGINS: entries.join(',') }, []).corsOrigins,
      entries,
    );
  });
});

describe('the demo password is one the sign-in takes', () => {
  test('at the longest the sign-in takes, it signs in', async () => {
    // Exactly the maximum length must pass twice, once when the settings are read and once at
    // sign-in. If the two limits drifted apart, the server could start with a password that nobody
    // can use.
    const password = 'p'.repeat(MAX_PASSWORD_LENGTH);
    assert.equal(loadConfig({ SERVER_DEMO_PASSWORD: password }, []).demoPassword, password);
    const reply = await withServer(
      (server) => gql(server, LOGIN, { input: { email: SEED.users.demo.email, password } }),
      { demoPassword: password },
    );
    assert.equal(reply.body.data?.login?.success, true);
  });

  test('one character longer, the server does not start', async () => {
    await assert.rejects(
      // A server that starts all the same is closed, so that the failure does not hold the run open.
      start({ demoPassword: 'p'.repeat(MAX_PASSWORD_LENGTH + 1) }).then((server) => server.close()),
      (error: Error) => {
        assert.ok(error instanceof ConfigError);
        assert.match(error.message, /SERVER_DEMO_PASSWORD must be at most 1024 characters/);
        // The password consists of nothing but the letter p, so three in a row are enough to
        // betray that part of it was printed.
        assert.ok(!error.message.includes('ppp'), 'the password itself is not shown');
        return true;
      },
    );
  });
});

test('entryAppVersions publishes the configured versions and null where none is set', async () => {
  const reply = await withServer((server) => gql(server, VERSIONS), {
    versions: {
      ios: { latestVersion: '1.10.0', minimumSupportedVersion: '1.2.0' },
      android: { latestVersion: '1.9.0', minimumSupportedVersion: null },
    },
  });
  // A version that is not set must appear as an explicit null, since the strict comparison fails
  // on a missing field. The others come back as the text that was configured.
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
