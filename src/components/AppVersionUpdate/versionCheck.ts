export type UpdateOutcome = 'none' | 'optional' | 'required';

type PublishedVersions = {
  latestVersion?: string | null;
  minimumSupportedVersion?: string | null;
} | null;

/** What the check reads of an `entryAppVersions` reply; any level may be missing or null. */
export type VersionsReply = {
  system?: {
    entryAppVersion?: { ios?: PublishedVersions; android?: PublishedVersions } | null;
  } | null;
};

const DIGITS = /^\d+$/;

function compareNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Orders version texts by their dot-separated parts: numerically where both parts are digits,
 * as text otherwise, a missing part counting as "0". The empty text lies below every other.
 */
export function compareVersions(a: string, b: string): number {
  if (a === '' || b === '') return compareTexts(a, b);
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    const order = DIGITS.test(x) && DIGITS.test(y) ? compareNumbers(x, y) : compareTexts(x, y);
    if (order !== 0) return order;
  }
  return 0;
}

function isAbove(published: string | null | undefined, appVersion: string): boolean {
  return published != null && compareVersions(published, appVersion) > 0;
}

function entryFor(reply: VersionsReply, platform: string): PublishedVersions | undefined {
  const entries = reply.system?.entryAppVersion;
  if (platform === 'ios') return entries?.ios;
  // The web build stands in for the Android app, as its store link does.
  if (platform === 'android' || platform === 'web') return entries?.android;
  return undefined;
}

/** Which update prompt a reply calls for on `platform` when the running version is `appVersion`. */
export function checkAppVersion(
  reply: VersionsReply | undefined,
  platform: string,
  appVersion: string,
): UpdateOutcome {
  if (!reply) return 'none';
  const entry = entryFor(reply, platform);
  if (isAbove(entry?.minimumSupportedVersion, appVersion)) return 'required';
  if (isAbove(entry?.latestVersion, appVersion)) return 'optional';
  return 'none';
}
