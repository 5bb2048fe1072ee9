import { historyStep, stackMove, type HistoryRoute } from './historySync';

const HOME = { name: 'Home' };
const SCANNER = { name: 'BarCodeReaderScreen' };
const ENTRY = { name: 'BarCodeInputScreen' };
const LOG = { name: 'CheckInLogScreen' };
const REFUSED_LOG = { name: 'CheckInLogScreen', params: { only: 'refusedAfterSaving' } };
const STAND = { name: 'SelfCheckInScreen' };

describe('the history entry follows the stack', () => {
  test.each<[string, HistoryRoute[], HistoryRoute[], ReturnType<typeof historyStep>]>([
    ['unchanged', [HOME, SCANNER], [HOME, SCANNER], { kind: 'none' }],
    ['home drawn over the floor', [], [HOME], { kind: 'push', entries: [[HOME]] }],
    [
      'a stack started deeper, one entry per screen',
      [],
      [HOME, SCANNER],
      { kind: 'push', entries: [[HOME], [HOME, SCANNER]] },
    ],
    [
      'a screen opened',
      [HOME, SCANNER],
      [HOME, SCANNER, ENTRY],
      { kind: 'push', entries: [[HOME, SCANNER, ENTRY]] },
    ],
    ['the back arrow', [HOME, SCANNER], [HOME], { kind: 'back', steps: 1 }],
    [
      'home reached from two screens up',
      [HOME, SCANNER, ENTRY],
      [HOME],
      { kind: 'back', steps: 2 },
    ],
    ['another screen in place of the top', [HOME, SCANNER], [HOME, LOG], { kind: 'replace' }],
    ['the same screen with other params', [HOME, LOG], [HOME, REFUSED_LOG], { kind: 'replace' }],
    [
      'the top replaced further down',
      [HOME, SCANNER, ENTRY],
      [HOME, LOG],
      { kind: 'back', steps: 2 },
    ],
  ])('%s', (_case, written, shown, step) => {
    expect(historyStep(written, shown)).toEqual(step);
  });
});

describe("the stack follows the browser's Back and Forward", () => {
  test.each<[string, HistoryRoute[] | null, HistoryRoute[], ReturnType<typeof stackMove>]>([
    ['Back from the scanner', [HOME], [HOME, SCANNER], { kind: 'pop', count: 1 }],
    ['Back from manual entry', [HOME, SCANNER], [HOME, SCANNER, ENTRY], { kind: 'pop', count: 1 }],
    ['Back on home reaches the floor: home stays', [], [HOME], { kind: 'none' }],
    ['the floor reached from deeper: home', [], [HOME, SCANNER], { kind: 'pop', count: 1 }],
    ['an entry from before this stack: home', null, [HOME, LOG], { kind: 'pop', count: 1 }],
    ['Forward to the scanner', [HOME, SCANNER], [HOME], { kind: 'open', routes: [SCANNER] }],
    [
      'an entry of another branch',
      [HOME, LOG],
      [HOME, SCANNER],
      { kind: 'reset', routes: [HOME, LOG] },
    ],
  ])('%s', (_case, reached, shown, move) => {
    expect(stackMove(reached, shown, [STAND.name])).toEqual(move);
  });

  test.each<[string, HistoryRoute[] | null]>([
    ['Back', [HOME]],
    ['Back to the floor', []],
    ['an entry from before this stack', null],
    ['Forward to another branch', [HOME, LOG]],
  ])('the stand holds: %s moves nothing', (_case, reached) => {
    expect(stackMove(reached, [HOME, STAND], [STAND.name])).toEqual({ kind: 'stay' });
    expect(stackMove(reached, [HOME, STAND])).not.toEqual({ kind: 'stay' });
  });
});
