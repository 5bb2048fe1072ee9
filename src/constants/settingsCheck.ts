// Imported only by app.config.ts, in Node at build time. Keep it free of React Native imports.
import {
  allowsPlainHttp,
  type HostSetting,
  parseHostSetting,
  withoutUserInfo,
} from './hostSetting';

export type BuildSettings = {
  apiHost: string;
  helpHost: string;
  appStoreUrl: string;
  googlePlayUrl: string;
};

export type SettingsVerdict = { errors: string[]; warnings: string[] };

const NAMES: Record<keyof BuildSettings, string> = {
  apiHost: 'EXPO_PUBLIC_API_HOST',
  helpHost: 'EXPO_PUBLIC_HELP_HOST',
  appStoreUrl: 'EXPO_PUBLIC_APP_STORE_URL',
  googlePlayUrl: 'EXPO_PUBLIC_GOOGLE_PLAY_URL',
};

function storeLinkProblem(link: string, devServer: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  if (url.username !== '' || url.password !== '') return 'holds a user name or password';
  // A name may end in the root's dot (localhost.), which names the same host.
  const hostname = url.hostname.replace(/(?<=[^.])\.$/, '');
  let host: HostSetting;
  try {
    host = parseHostSetting(url.port === '' ? hostname : `${hostname}:${url.port}`);
  } catch {
    return 'has a host name that is not valid';
  }
  if (host.host === devServer || allowsPlainHttp(host)) {
    return 'points at the development server or this machine';
  }
  return undefined;
}

const RELEASE_VALUES = ['production', 'development'];

/**
 * Whether this build is a release, which must not ship the development defaults: APP_ENV is
 * "production" (the one switch every release path sets), or the build runs under the
 * production profile of eas.json. Any other value of APP_ENV is refused, so that a misspelt
 * switch cannot let the development defaults through.
 */
export function isRelease(env: { APP_ENV?: string; EAS_BUILD_PROFILE?: string }): boolean {
  const value = env.APP_ENV ?? '';
  if (value !== '' && !RELEASE_VALUES.includes(value)) {
    throw new Error(
      `APP_ENV must be "production" for a release, "development" or unset; it is "${value}".`,
    );
  }
  return value === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Judges the build's settings. Every build needs hosts of the form host[:port]. A production
 * build must reach the real platform: no host left at the development server or on this
 * machine (loopback, or the Android emulator's 10.0.2.2), and store links over https. Other
 * builds only get a warning when the API host was set and the rest still point at the
 * development server, since that build's help page and update link would lead there.
 */
export function checkSettings(
  settings: BuildSettings,
  {
    production,
    devServer,
    devDefaults,
  }: {
    production: boolean;
    devServer: string;
    devDefaults: BuildSettings;
  },
): SettingsVerdict {
  const errors: string[] = [];
  const warnings: string[] = [];
  const hosts = (['apiHost', 'helpHost'] as const).map((key) => {
    try {
      return parseHostSetting(settings[key], NAMES[key]);
    } catch (error) {
      errors.push((error as Error).message);
      return undefined;
    }
  });

  if (production) {
    hosts.forEach((host, index) => {
      const key = index === 0 ? 'apiHost' : 'helpHost';
      if (host && (host.host === devServer || allowsPlainHttp(host))) {
        errors.push(
          `${NAMES[key]} is unset or points at the development server or this machine ` +
            `("${settings[key]}"); a production build needs the platform's own host.`,
        );
      }
    });
    (['appStoreUrl', 'googlePlayUrl'] as const).forEach((key) => {
      const problem = storeLinkProblem(settings[key], devServer);
      if (problem) {
        errors.push(
          `${NAMES[key]} ${problem} ("${withoutUserInfo(settings[key])}"); a production build needs the store page.`,
        );
      }
    });
    return { errors, warnings };
  }

  if (settings.apiHost !== devDefaults.apiHost) {
    const left = (['helpHost', 'appStoreUrl', 'googlePlayUrl'] as const).filter(
      (key) => settings[key] === devDefaults[key],
    );
    if (left.length > 0) {
      warnings.push(
        `EXPO_PUBLIC_API_HOST is set, but ${left.map((key) => NAMES[key]).join(', ')} ` +
          `still point at the development server (${devServer}): the help page and the update ` +
          'link of this build lead there.',
      );
    }
  }
  return { errors, warnings };
}
