import fs from 'node:fs';

import { makeVar } from '@apollo/client';
import { useReactiveVar } from '@apollo/client/react';
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { createRenderCounter } from './renderCounter';
import { median } from './stats';
import {
  checkInErrors,
  failure,
  seatedAttendee,
  standingAttendee,
  success,
} from '../test/apiReplies';
import { OnScreen, renderWithProviders } from '../test/render';
import { CheckInLogScreen } from '../src/screens/CheckInLogScreen';
import {
  appendEntry,
  CHECK_IN_LOG_SIZE,
  sessionCheckInLog,
  emptyCheckInLog,
  entryOf,
} from '../src/checkIn/checkInLog';

const RUNS = 10;
/** About one phone screen of rows: the floor a virtualised list should stay near. */
const FEW = 10;

const ANSWERS = [
  success(seatedAttendee),
  success(standingAttendee),
  failure(checkInErrors.alreadyCheckedIn(), standingAttendee),
  failure(checkInErrors.notFound()),
  failure(checkInErrors.invalid()),
];

function logOf(count: number) {
  let log = emptyCheckInLog;
  const start = Date.parse('2026-12-22T18:00:00.000Z');
  for (let i = 0; i < count; i += 1) {
    log = appendEntry(log, entryOf(ANSWERS[i % ANSWERS.length], `VV-BENCH-${i}`, start + i * 7000));
  }
  return log;
}

const shownVar = makeVar(false);

/** Holds the screen's place, so that the screen's own first render can be counted on its own. */
function Stage({ onRender }: { onRender: Parameters<typeof Profiler>[0]['onRender'] }) {
  const shown = useReactiveVar(shownVar);
  return (
    <Profiler id="log" onRender={onRender}>
      {shown ? <CheckInLogScreen /> : <View testID="stage" />}
    </Profiler>
  );
}

async function firstRender(entries: number) {
  sessionCheckInLog()(logOf(entries));
  shownVar(false);
  const counter = createRenderCounter();
  const view = await renderWithProviders(
    <OnScreen>
      <Stage onRender={counter.onRender} />
    </OnScreen>,
  );
  counter.attach(screen.getByTestId('stage').unstable_fiber);
  counter.start();
  const started = process.hrtime.bigint();
  await act(() => shownVar(true));
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  const { renders, mounts, commits } = counter.stop();
  const rows = screen.getAllByLabelText(/VV-BENCH-/).length;
  await view.unmount();
  return { ms, renders, mounts, commits, rows };
}

// Fake timers hold back the list's later batches: only the first render is measured.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['hrtime'] }));
afterEach(() => {
  jest.useRealTimers();
  sessionCheckInLog()(emptyCheckInLog);
});

test('first render of "Recent check-ins" with a full log, against a screenful', async () => {
  // One unmeasured render of each, so that module loading is not counted.
  await firstRender(FEW);
  await firstRender(CHECK_IN_LOG_SIZE);
  const full: Awaited<ReturnType<typeof firstRender>>[] = [];
  const few: Awaited<ReturnType<typeof firstRender>>[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    few.push(await firstRender(FEW));
    full.push(await firstRender(CHECK_IN_LOG_SIZE));
  }
  // The list draws only its first rows, however long the log.
  expect(full[0].rows).toBeLessThan(CHECK_IN_LOG_SIZE);

  const results = {
    runs: RUNS,
    entries: CHECK_IN_LOG_SIZE,
    few: FEW,
    fullMs: full.map((r) => r.ms),
    fewMs: few.map((r) => r.ms),
    fullMedianMs: median(full.map((r) => r.ms)),
    fewMedianMs: median(few.map((r) => r.ms)),
    full: { renders: full[0].renders, mounts: full[0].mounts, rows: full[0].rows },
    fewRenders: few[0].renders,
  };
  // Set by `npm run bench`, which reads the numbers back.
  const out = process.env.BENCH_LOG_RESULTS;
  if (out) fs.writeFileSync(out, JSON.stringify(results, null, 2));
  else console.log(JSON.stringify(results, null, 2));
});
