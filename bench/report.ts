import type { CheckInTiming } from './checkIns';
import type { Weight } from './exec';
import { median, quantile } from './stats';
import { frames, kib, ms, perSecond, ratio, type Row } from './table';

/** The app's own time for each check-in: from its start to the card's frame, less the server's time. */
export function checkInSummary(timings: CheckInTiming[]) {
  const overhead = timings.map((t) => t.cardFrame - t.start - t.serverMs);
  const part = (of: (t: CheckInTiming) => number) => median(timings.map(of));
  return {
    count: timings.length,
    overheadMs: { median: median(overhead), p95: quantile(overhead, 0.95) },
    medianPartsMs: {
      beforeRequest: part((t) => t.sent - t.start),
      networkBesidesServer: part((t) => t.answered - t.sent - t.serverMs),
      server: part((t) => t.serverMs),
      answerToCardNodes: part((t) => t.cardDom - t.answered),
      cardNodesToFrame: part((t) => t.cardFrame - t.cardDom),
    },
    timings,
  };
}

type RenderPhase = { renders: number; mounts: number; updates: number; commits: number };

type Results = {
  builds: { weights: Record<'ourWeb' | 'blankWeb' | 'ourAndroid' | 'blankAndroid', Weight> };
  startup: { runs: number; ours: number[]; blank: number[] };
  checkIns: Record<'manual' | 'scan', ReturnType<typeof checkInSummary>>;
  scanAcceptance: {
    acceptedPerSecond: Record<'android' | 'ios', number>;
    rejectedPerSecond: Record<'android' | 'ios', number>;
    heapGrowthBytes: number;
    reports: number;
  };
  renders: { componentsWithCard: number; answer: RenderPhase; loadingEnd: RenderPhase };
  server: {
    clients: number;
    distinct: { perSecond: number; checkIns: number };
    race: { perSecond: number; rounds: number; exactlyOneSuccess: boolean };
  };
};

const renderRow = (measure: string, phase: RenderPhase, components: number): Row => ({
  measure,
  ours: `${phase.renders} (${phase.mounts} mounted, ${phase.updates} re-rendered)`,
  floor: `${components} components on screen`,
  ratio: ratio(phase.renders, components),
});

/** The table's rows: each measure with the floor it is held against, where it has one. */
export function reportRows(r: Results): Row[] {
  const { weights } = r.builds;
  const ours = median(r.startup.ours);
  const blank = median(r.startup.blank);
  const checkInRows = (name: string, summary: ReturnType<typeof checkInSummary>): Row[] => [
    { measure: `Check-in overhead, ${name}, median`, ours: frames(summary.overheadMs.median) },
    { measure: `Check-in overhead, ${name}, p95`, ours: frames(summary.overheadMs.p95) },
  ];
  const acceptance = (kind: 'accepted' | 'rejected') => {
    const rates = r.scanAcceptance[`${kind}PerSecond`];
    return {
      measure: `Scan reports ${kind} per second (Android / iOS)`,
      ours: `${perSecond(rates.android)} / ${perSecond(rates.ios)}`,
    };
  };
  return [
    {
      measure: `Start-up to enabled Login, median of ${r.startup.runs}`,
      ours: ms(ours),
      floor: `${ms(blank)} blank app`,
      ratio: ratio(ours, blank),
    },
    {
      measure: 'Web bundle (JS), gzip',
      ours: kib(weights.ourWeb.gzipBytes),
      floor: `${kib(weights.blankWeb.gzipBytes)} blank app`,
      ratio: ratio(weights.ourWeb.gzipBytes, weights.blankWeb.gzipBytes),
    },
    {
      measure: 'Android Hermes bundle',
      ours: kib(weights.ourAndroid.bytes),
      floor: `${kib(weights.blankAndroid.bytes)} blank app`,
      ratio: ratio(weights.ourAndroid.bytes, weights.blankAndroid.bytes),
    },
    ...checkInRows(`typed (${r.checkIns.manual.count})`, r.checkIns.manual),
    ...checkInRows(`scanned (${r.checkIns.scan.count})`, r.checkIns.scan),
    acceptance('accepted'),
    acceptance('rejected'),
    {
      measure: `Heap growth over ${r.scanAcceptance.reports.toExponential(0)} reports`,
      ours: kib(Math.max(0, r.scanAcceptance.heapGrowthBytes)),
    },
    renderRow('Renders on a check-in answer', r.renders.answer, r.renders.componentsWithCard),
    renderRow(
      'Renders when loading ends (2 s on)',
      r.renders.loadingEnd,
      r.renders.componentsWithCard,
    ),
    {
      measure: `Dev server, ${r.server.clients} clients, distinct tickets`,
      ours: perSecond(r.server.distinct.perSecond),
    },
    {
      measure: `Dev server, ${r.server.clients} clients racing for one ticket`,
      ours: perSecond(r.server.race.perSecond),
      floor: `exactly one success in ${r.server.race.rounds} rounds`,
      ratio: r.server.race.exactlyOneSuccess ? 'yes' : 'NO',
    },
  ];
}
