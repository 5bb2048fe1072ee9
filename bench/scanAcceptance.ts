import {
  isScanAccepted,
  type ScanReport,
  type ScannerWindowRect,
} from '../src/components/BarCodeReader/scanAcceptance';

// Run as `node --expose-gc --import tsx bench/scanAcceptance.ts`: prints one JSON line.

const RECT: ScannerWindowRect = { x: 65, y: 369, width: 260, height: 260 };
const POOL = 1024;
const REPORTS = 1_000_000;
const ROUNDS = 5;

type Platform = 'android' | 'ios';

/** Reports of a code near the window's centre; a rejected one has its last corner just outside. */
function report(platform: Platform, accepted: boolean, jitter: number): ScanReport {
  const cx = RECT.x + RECT.width / 2 + jitter;
  const cy = RECT.y + RECT.height / 2 - jitter;
  if (platform === 'ios') {
    // In the camera view's points, as the iOS camera reports them.
    const size = accepted ? 80 : RECT.width;
    return {
      data: `VV-${jitter}`,
      bounds: {
        origin: { x: cx - size / 2, y: cy - size / 2 },
        size: { width: size, height: size },
      },
    };
  }
  const far = accepted ? 40 : RECT.width;
  return {
    data: `VV-${jitter}`,
    cornerPoints: [
      { x: cx - 40, y: cy - 40 },
      { x: cx + 40, y: cy - 40 },
      { x: cx + 40, y: cy + 40 },
      { x: cx - far, y: cy + far },
    ],
  };
}

function pool(platform: Platform, accepted: boolean): ScanReport[] {
  return Array.from({ length: POOL }, (_, index) => report(platform, accepted, (index % 17) - 8));
}

function judge(reports: ScanReport[], platform: Platform, count: number): number {
  let accepted = 0;
  for (let i = 0; i < count; i++) {
    if (isScanAccepted(reports[i & (POOL - 1)], RECT, platform)) accepted++;
  }
  return accepted;
}

/** The floor: the same loop reading each report's code and nothing else. */
function readOnly(reports: ScanReport[], count: number): number {
  let read = 0;
  for (let i = 0; i < count; i++) {
    if (reports[i & (POOL - 1)].data.length > 0) read++;
  }
  return read;
}

/** Reports judged per second: the median of a few rounds of a million, after a warm-up. */
function rate(platform: Platform, accepted: boolean): number {
  const reports = pool(platform, accepted);
  if (judge(reports, platform, POOL) !== (accepted ? POOL : 0)) {
    throw new Error(
      `The ${platform} reports were not judged as ${accepted ? 'accepted' : 'rejected'}`,
    );
  }
  return medianRate(() => judge(reports, platform, REPORTS));
}

function medianRate(run: () => number): number {
  run();
  const rates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = process.hrtime.bigint();
    run();
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    rates.push(REPORTS / seconds);
  }
  return rates.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

/** Heap in use after a full collection, before and after judging a million reports of each kind. */
function heapGrowth(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with node --expose-gc');
  const pools = (['android', 'ios'] as const).flatMap((platform) => [
    { platform, reports: pool(platform, true) },
    { platform, reports: pool(platform, false) },
  ]);
  gc();
  const before = process.memoryUsage().heapUsed;
  for (const { platform, reports } of pools) judge(reports, platform, REPORTS / pools.length);
  gc();
  return process.memoryUsage().heapUsed - before;
}

const result = {
  acceptedPerSecond: { android: rate('android', true), ios: rate('ios', true) },
  rejectedPerSecond: { android: rate('android', false), ios: rate('ios', false) },
  readOnlyPerSecond: medianRate(() => readOnly(pool('android', true), REPORTS)),
  heapGrowthBytes: heapGrowth(),
  reports: REPORTS,
};
process.stdout.write(JSON.stringify(result) + '\n');
