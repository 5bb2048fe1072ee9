import type { CheckInTiming } from './checkIns';
import type { SignInTiming } from './signIn';
import type { Weight } from './exec';
import { formatLoad, type Load } from './load';
import type { OfflineResults } from './offline';
import { scanLoopRows, type ScanLoopResults } from './scanLoop';
import { standRows, type StandSummary } from './stand';
import { FRAME_MS, median, quantile } from './stats';
import { frames, kib, ms, perSecond, ratio, type Row } from './table';

/** The interquartile range beside a median, so that a spread is seen with it. */
const iqr = (values: number[]) =>
  `IQR ${quantile(values, 0.25).toFixed(1)}–${quantile(values, 0.75).toFixed(1)}`;

/** The app's own time for each check-in: from its start to the card's frame, less the server's time. */
export function checkInSummary(timings: CheckInTiming[]) {
  const overhead = timings.map((t) => t.cardFrame - t.start - t.serverMs);
  const part = (of: (t: CheckInTiming) => number) => median(timings.map(of));
  const withCue = timings.filter((t) => t.cuePlaying !== undefined && t.cueCalled !== undefined);
  const cueStart = withCue.map((t) => t.cuePlaying! - t.answered);
  const spread = (of: (t: CheckInTiming) => number) => {
    const values = timings.map(of);
    return { median: median(values), p95: quantile(values, 0.95) };
  };
  return {
    count: timings.length,
    overheadMs: {
      median: median(overhead),
      q1: quantile(overhead, 0.25),
      q3: quantile(overhead, 0.75),
      p95: quantile(overhead, 0.95),
    },
    medianPartsMs: {
      beforeRequest: part((t) => t.sent - t.start),
      networkBesidesServer: part((t) => t.answered - t.sent - t.serverMs),
      server: part((t) => t.serverMs),
      answerToCardNodes: part((t) => t.cardDom - t.answered),
      cardNodesToFrame: part((t) => t.cardFrame - t.cardDom),
    },
    // The app's own work, without the network, the server or the browser's frame: its start to the
    // request leaving, and the reply to the card's nodes; summed per check-in before the p95 is taken.
    appPartsMs: {
      request: spread((t) => t.sent - t.start),
      answer: spread((t) => t.cardDom - t.answered),
      frame: spread((t) => t.cardFrame - t.cardDom),
      app: spread((t) => t.sent - t.start + t.cardDom - t.answered),
      // What the overhead would be if the app took no time at all: loopback and HTTP handling.
      network: spread((t) => t.answered - t.sent - t.serverMs),
      // Typed: the bench's key press on its way to the page, before the start and not counted.
      keyDelivery: timings.every((t) => t.keyDelivery !== undefined)
        ? spread((t) => t.keyDelivery!)
        : undefined,
    },
    // From the reply's arrival in the page to its cue playing, and the part until play() is asked.
    cueStartMs: {
      count: withCue.length,
      median: median(cueStart),
      p95: quantile(cueStart, 0.95),
      toPlayCall: median(withCue.map((t) => t.cueCalled! - t.answered)),
    },
    timings,
  };
}

/**
 * Without a connection: from the Enter key to the saved card's frame, and the saved check-ins' sending
 * once the connection is back, held against the typed live check-ins' rate (`live`, from the same
 * run): 1000 / their median time from the Enter key to the server's reply.
 */
export function offlineSummary({ cards, sending }: OfflineResults, live: CheckInTiming[]) {
  const spread = (values: number[]) => ({ median: median(values), p95: quantile(values, 0.95) });
  const allAnsweredMs = sending.lastAnswered - sending.reconnected;
  const liveMs = median(live.map((t) => t.answered - t.start));
  return {
    count: cards.length,
    savedCardMs: {
      frame: spread(cards.map((t) => t.cardFrame - t.start)),
      nodes: spread(cards.map((t) => t.cardDom - t.start)),
    },
    sending: {
      count: sending.count,
      perSecond: (sending.count * 1000) / allAnsweredMs,
      allAnsweredMs,
      onlineEventMs: sending.online - sending.reconnected,
      firstSentMs: sending.firstSent - sending.reconnected,
      offlineSends: sending.offlineSends,
      failedSends: sending.failedSends,
    },
    live: { count: live.length, enterToAnswerMedianMs: liveMs, perSecond: 1000 / liveMs },
    cards,
  };
}

export type OfflineSummary = ReturnType<typeof offlineSummary> & { load: Load };

/** The saved card against one frame, and the sending of the saved check-ins against live ones. */
export function offlineRows(r: OfflineSummary): Row[] {
  const { frame, nodes } = r.savedCardMs;
  const { sending, live } = r;
  const tries = [
    sending.offlineSends > 0 ? `${sending.offlineSends} tried while offline` : '',
    sending.failedSends > 0 ? `${sending.failedSends} sent again` : '',
  ].filter(Boolean);
  const tried = tries.length > 0 ? `; ${tries.join(', ')}` : '';
  return [
    {
      measure: `From the code to the saved card, typed offline (${r.count}), median / p95 (${formatLoad(r.load)})`,
      ours: `${frames(frame.median)} / ${ms(frame.p95)}; to its nodes ${ms(nodes.median)} / ${ms(nodes.p95)}`,
      floor: `one frame, ${ms(FRAME_MS)} (ratio of the p95)`,
      ratio: ratio(frame.p95, FRAME_MS),
    },
    {
      measure: `Saved check-ins sent a second when the connection returns (${sending.count})`,
      ours: `${perSecond(sending.perSecond)}: all answered in ${ms(sending.allAnsweredMs)}, the first sent after ${ms(sending.firstSentMs)}${tried}`,
      floor: `${perSecond(live.perSecond)} live, typed: 1000 / ${ms(live.enterToAnswerMedianMs)} median from Enter to the answer`,
      ratio: ratio(sending.perSecond, live.perSecond),
    },
  ];
}

type RenderPhase = { renders: number; mounts: number; updates: number; commits: number };

/** The first render of "Recent check-ins" (bench/checkInLog.test.tsx). */
export type LogScreenResults = {
  runs: number;
  entries: number;
  few: number;
  fullMedianMs: number;
  fewMedianMs: number;
  full: { renders: number; mounts: number; rows: number };
};

type CheckIns = ReturnType<typeof checkInSummary> & { load: Load };

type Results = {
  builds: {
    weights: Record<
      'ourWeb' | 'blankWeb' | 'ourWebStart' | 'blankWebStart' | 'ourAndroid' | 'blankAndroid',
      Weight
    >;
  };
  startup: { runs: number; ours: number[]; blank: number[]; load: Load };
  repeatStartup: { runs: number; ours: number[]; blank: number[]; load: Load };
  signIn: { timings: SignInTiming[]; load: Load };
  checkIns: Record<'manual' | 'scan', CheckIns>;
  offline: OfflineSummary;
  stand: StandSummary;
  scanAcceptance: {
    acceptedPerSecond: Record<'android' | 'ios', number>;
    rejectedPerSecond: Record<'android' | 'ios', number>;
    readOnlyPerSecond: number;
    heapGrowthBytes: number;
    reports: number;
  };
  scanLoop: ScanLoopResults;
  renders: { componentsWithCard: number; answer: RenderPhase; loadingEnd: RenderPhase };
  logScreen: LogScreenResults;
  server: {
    clients: number;
    bare: { perSecond: number };
    distinct: { perSecond: number; checkIns: number };
    race: { perSecond: number; rounds: number; exactlyOneSuccess: boolean };
  };
};

/** The app's share of a check-in against one 60 Hz frame, and the parts it is made of. */
export const appPartsRows = (name: string, summary: Pick<CheckIns, 'appPartsMs'>): Row[] => {
  const { request, answer, frame, app, network, keyDelivery } = summary.appPartsMs;
  const both = (part: { median: number; p95: number }) => `${ms(part.median)} / ${ms(part.p95)}`;
  const key = keyDelivery ? `the key to the page ${both(keyDelivery)} (not counted); ` : '';
  return [
    {
      measure: `Check-in app's part (to the request + answer to the card), ${name}, p95`,
      ours: `${frames(app.p95)}, median ${ms(app.median)}`,
      floor: `one frame, ${ms(FRAME_MS)}`,
      ratio: ratio(app.p95, FRAME_MS),
    },
    {
      measure: `Check-in parts, ${name}, median / p95`,
      ours: `${key}to the request ${both(request)}; answer to the card ${both(answer)}; card to its frame ${both(frame)}`,
      floor: `network beside the server ${both(network)}`,
    },
  ];
};

/** The answer's cue: from the reply's arrival to the cue playing (web), over the check-ins that had one. */
const cueRow = (name: string, summary: CheckIns): Row => {
  const { count, median: mid, p95, toPlayCall } = summary.cueStartMs;
  return {
    measure: `Cue start after the answer, ${name}, median (${count} with a cue)`,
    ours:
      count > 0 ? `${ms(mid)}, p95 ${ms(p95)}; play() after ${ms(toPlayCall)}` : 'no cue started',
    floor: `one frame, ${ms(FRAME_MS)} (ratio of the p95)`,
    ratio: count > 0 ? ratio(p95, FRAME_MS) : undefined,
  };
};

const renderRow = (measure: string, phase: RenderPhase, components: number): Row => ({
  measure,
  ours: `${phase.renders} (${phase.mounts} mounted, ${phase.updates} re-rendered)`,
  floor: `${components} components on screen`,
  ratio: ratio(phase.renders, components),
});

/** Held against the login reply itself: what the app adds is loading and drawing the home screen. */
function signInRow({ timings, load }: Results['signIn']): Row {
  const total = timings.map((t) => t.total);
  const reply = timings.map((t) => t.reply);
  return {
    measure: `Login tap to enabled home screen, median of ${timings.length} (${formatLoad(load)})`,
    ours: `${ms(median(total))}, ${iqr(total)}`,
    floor: `${ms(median(reply))} login reply (server ${ms(median(timings.map((t) => t.serverMs)))})`,
    ratio: ratio(median(total), median(reply)),
  };
}
/** The log screen's first render with a full log, held against one with a screenful of entries. */
export const logScreenRow = (r: LogScreenResults): Row => ({
  measure: `"Recent check-ins" first render, ${r.entries} entries, median of ${r.runs}`,
  ours: `${ms(r.fullMedianMs)}, ${r.full.renders} renders (${r.full.rows} rows drawn)`,
  floor: `${ms(r.fewMedianMs)} with ${r.few} entries`,
  ratio: ratio(r.fullMedianMs, r.fewMedianMs),
});

/** The table's rows: each measure with the floor it is held against, where it has one. */
export function reportRows(r: Results): Row[] {
  const { weights } = r.builds;
  const ours = median(r.startup.ours);
  const blank = median(r.startup.blank);
  const checkInRows = (name: string, summary: CheckIns): Row[] => {
    const { median: mid, q1, q3, p95 } = summary.overheadMs;
    return [
      {
        measure: `Check-in overhead, ${name}, median (${formatLoad(summary.load)})`,
        ours: `${frames(mid)}, IQR ${q1.toFixed(1)}–${q3.toFixed(1)}`,
        floor: `${ms(summary.appPartsMs.network.median)} network beside the server`,
        ratio: ratio(mid, summary.appPartsMs.network.median),
      },
      {
        measure: `Check-in overhead, ${name}, p95`,
        ours: frames(p95),
        floor: `${ms(summary.appPartsMs.network.p95)} network beside the server, p95`,
        ratio: ratio(p95, summary.appPartsMs.network.p95),
      },
      ...appPartsRows(name, summary),
      cueRow(name, summary),
    ];
  };
  const gzipRow = (measure: string, ourWeight: Weight, blankWeight: Weight): Row => ({
    measure,
    ours: `${kib(ourWeight.gzipBytes)} in ${ourWeight.files} files`,
    floor: `${kib(blankWeight.gzipBytes)} blank app`,
    ratio: ratio(ourWeight.gzipBytes, blankWeight.gzipBytes),
  });
  const acceptance = (kind: 'accepted' | 'rejected') => {
    const rates = r.scanAcceptance[`${kind}PerSecond`];
    const floor = r.scanAcceptance.readOnlyPerSecond;
    return {
      measure: `Scan reports ${kind} per second (Android / iOS)`,
      ours: `${perSecond(rates.android)} / ${perSecond(rates.ios)}`,
      floor: `${perSecond(floor)} reading the code only`,
      ratio: ratio(Math.min(rates.android, rates.ios), floor),
    };
  };
  return [
    {
      measure: `Start-up to enabled Login, median of ${r.startup.runs} (${formatLoad(r.startup.load)})`,
      ours: `${ms(ours)}, ${iqr(r.startup.ours)}`,
      floor: `${ms(blank)}, ${iqr(r.startup.blank)}, blank app`,
      ratio: ratio(ours, blank),
    },
    {
      measure: `Repeat start-up to enabled Login, worker and cache warm, median of ${r.repeatStartup.runs} (${formatLoad(r.repeatStartup.load)})`,
      ours: `${ms(median(r.repeatStartup.ours))}, ${iqr(r.repeatStartup.ours)}`,
      floor: `${ms(median(r.repeatStartup.blank))}, ${iqr(r.repeatStartup.blank)}, blank app`,
      ratio: ratio(median(r.repeatStartup.ours), median(r.repeatStartup.blank)),
    },
    gzipRow(
      'Web JS that index.html loads at start, gzip',
      weights.ourWebStart,
      weights.blankWebStart,
    ),
    gzipRow('Web JS, all chunks, gzip', weights.ourWeb, weights.blankWeb),
    {
      measure: 'Android Hermes bytecode (release .hbc, no source map)',
      ours: kib(weights.ourAndroid.bytes),
      floor: `${kib(weights.blankAndroid.bytes)} blank app`,
      ratio: ratio(weights.ourAndroid.bytes, weights.blankAndroid.bytes),
    },
    signInRow(r.signIn),
    ...checkInRows(`typed (${r.checkIns.manual.count})`, r.checkIns.manual),
    ...checkInRows(`scanned (${r.checkIns.scan.count})`, r.checkIns.scan),
    ...offlineRows(r.offline),
    ...standRows(r.stand),
    ...scanLoopRows(r.scanLoop),
    acceptance('accepted'),
    acceptance('rejected'),
    {
      measure: `Heap growth over ${r.scanAcceptance.reports.toExponential(0)} reports`,
      ours: kib(Math.max(0, r.scanAcceptance.heapGrowthBytes)),
      floor: '0 KiB',
    },
    renderRow('Renders on a check-in answer', r.renders.answer, r.renders.componentsWithCard),
    renderRow(
      'Renders when loading ends (2 s on)',
      r.renders.loadingEnd,
      r.renders.componentsWithCard,
    ),
    logScreenRow(r.logScreen),
    {
      measure: `Dev server, ${r.server.clients} clients, distinct tickets`,
      ours: perSecond(r.server.distinct.perSecond),
      floor: `${perSecond(r.server.bare.perSecond)} signed-in requests with no ticket behind them`,
      ratio: ratio(r.server.distinct.perSecond, r.server.bare.perSecond),
    },
    {
      measure: `Dev server, ${r.server.clients} clients racing for one ticket`,
      ours: perSecond(r.server.race.perSecond),
      floor: `exactly one success in ${r.server.race.rounds} rounds`,
      ratio: r.server.race.exactlyOneSuccess ? 'yes' : 'NO',
    },
  ];
}
