/*
 * Feeds timed key sequences to `feedScannerKey` and compares the codes that come out with the
 * expected ones. `typed` builds the evenly spaced sequences, and `codesOf` carries the burst from
 * key to key as the listening hook does. Times are plain numbers in the data, so no clock or fake
 * timer is involved.
 */
import { emptyScannerBurst, feedScannerKey } from './scannerBurst';

type Key = [key: string, at: number];

/** Keys of `text` from `start`, `gap` ms apart, then `end` `gap` ms after the last. */
const typed = (text: string, gap: number, start = 0, end = 'Enter'): Key[] => [
  ...[...text].map((key, index): Key => [key, start + index * gap]),
  [end, start + text.length * gap],
];

/**
 * Returns the codes in the order they were ended; keys that end no code leave no trace in the
 * list.
 */
function codesOf(keys: Key[]): string[] {
  let burst = emptyScannerBurst;
  const codes: string[] = [];
  for (const [key, at] of keys) {
    const result = feedScannerKey(burst, key, at);
    burst = result.burst;
    if (result.code !== undefined) codes.push(result.code);
  }
  return codes;
}

// The gap before the terminator counts too: in the row with a pause, the last character comes at
// 15 ms and Enter at 80, which is 65 ms later and too late. In the row with two bursts, the second
// starts only 10 ms after the first Enter, so it is the reset by the terminator, not a pause, that
// separates the codes.
test.each<[string, Key[], string[]]>([
  ['a burst ended by Enter checks in once', typed('VV-SEAT-0001', 5), ['VV-SEAT-0001']],
  ['a burst ended by Tab', typed('VV-GA-0002', 5, 0, 'Tab'), ['VV-GA-0002']],
  ['keys exactly 50 ms apart are still one burst', typed('VV-1', 50), ['VV-1']],
  ['a slow typist is not taken', typed('VV-SEAT-0001', 150), []],
  ['keys 51 ms apart are a person typing', typed('VV-1', 51), []],
  ['three characters are enough', typed('A-1', 5), ['A-1']],
  ['Enter after two characters does nothing', typed('A1', 5), []],
  ['Enter alone does nothing', [['Enter', 0]], []],
  ['Enter after a pause does nothing', [...typed('VV-1', 5).slice(0, 4), ['Enter', 80]], []],
  [
    'a pause longer than 50 ms starts over',
    [...typed('XYZ', 5).slice(0, 3), ...typed('VV-1', 5, 70)],
    ['VV-1'],
  ],
  [
    'a person typing just before a burst is not part of its code',
    [['q', 0], ['w', 200], ...typed('VV-1', 5, 400)],
    ['VV-1'],
  ],
  [
    'modifier and non-printable keys are passed over',
    [
      ['Shift', 0],
      ['V', 2],
      ['Shift', 6],
      ['V', 8],
      ['Unidentified', 10],
      ['-', 14],
      ['ArrowLeft', 16],
      ['\n', 17],
      ['1', 20],
      ['Enter', 25],
    ],
    ['VV-1'],
  ],
  [
    'two bursts in a row are two codes',
    [...typed('VV-1', 5), ...typed('VV-2', 5, 30)],
    ['VV-1', 'VV-2'],
  ],
  ['spaces are part of a code', typed('VV 0001', 5), ['VV 0001']],
])('%s', (_case, keys, codes) => {
  expect(codesOf(keys)).toEqual(codes);
});
