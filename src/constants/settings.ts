// The one place that reads build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle,
// so each must be read with its full literal name.
const read = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

/** The local dev server (npm run server): where every unset host and link leads. */
export const DEV_SERVER = 'localhost:4000';

export const DEV_DEFAULTS = {
  apiHost: DEV_SERVER,
  helpHost: DEV_SERVER,
  appStoreUrl: `http://${DEV_SERVER}/store/ios`,
  googlePlayUrl: `http://${DEV_SERVER}/store/android`,
};

/** Host (and optional port) of the ticketing platform's GraphQL endpoint. */
export const API_HOST = read(process.env.EXPO_PUBLIC_API_HOST, DEV_DEFAULTS.apiHost);

/** Host (and optional port) of the support site that holds the help articles. */
export const HELP_HOST = read(process.env.EXPO_PUBLIC_HELP_HOST, DEV_DEFAULTS.helpHost);

/** The app's page in the App Store. */
export const APP_STORE_URL = read(process.env.EXPO_PUBLIC_APP_STORE_URL, DEV_DEFAULTS.appStoreUrl);

/** The app's page in Google Play. */
export const GOOGLE_PLAY_URL = read(
  process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL,
  DEV_DEFAULTS.googlePlayUrl,
);

/** Crash-reporting key; crash reporting stays off while it is empty. */
export const CRASH_REPORTING_DSN = read(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, '');
