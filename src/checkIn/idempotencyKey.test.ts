/*
 * Checks the key's two parts: a clock text built from local date fields and offset, and random
 * bytes written as hex.
 */
import { formatClockText } from './clockText';
import { makeIdempotencyKey } from './idempotencyKey';
import { randomBytes } from '../platform/randomBytes';

// The offset is set on the date itself, so the cases do not depend on the machine's time zone.
const at = (offsetMinutes: number, ...fields: [number, number, number, number, number, number]) =>
  Object.assign(new Date(...fields), { getTimezoneOffset: () => -offsetMinutes });

// `getTimezoneOffset` counts minutes behind UTC, hence the helper's minus sign. An offset of -210
// is 3 hours and 30 minutes, giving GMT-0330; year 999 is padded to 0999.
test.each([
  [at(60, 2026, 0, 5, 9, 7, 3), 'Mon Jan 05 2026 09:07:03 GMT+0100'],
  [at(120, 2026, 6, 19, 23, 59, 59), 'Sun Jul 19 2026 23:59:59 GMT+0200'],
  [at(-210, 2026, 11, 31, 0, 0, 0), 'Thu Dec 31 2026 00:00:00 GMT-0330'],
  [at(0, 2026, 1, 28, 12, 30, 45), 'Sat Feb 28 2026 12:30:45 GMT+0000'],
  [at(345, 999, 2, 1, 1, 2, 3), 'Fri Mar 01 0999 01:02:03 GMT+0545'],
])('the clock text of %s is %s', (date, expected) => {
  expect(formatClockText(date)).toBe(expected);
});

test('two keys made in the same second differ and end in 16 hex digits', () => {
  // Both keys share one `now`, so only the bytes can tell them apart. Values below 16 need their
  // leading zero: 6 becomes 06.
  jest
    .mocked(randomBytes)
    .mockReturnValueOnce(Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 255]))
    .mockReturnValueOnce(Uint8Array.from([171, 205, 239, 16, 32, 48, 64, 80]));
  const now = new Date(2026, 4, 1, 18, 0, 0);
  const first = makeIdempotencyKey(now);
  const second = makeIdempotencyKey(now);
  expect(first).toBe(`${formatClockText(now)} 00010203040506ff`);
  expect(second).toBe(`${formatClockText(now)} abcdef1020304050`);
  expect(randomBytes).toHaveBeenCalledWith(8);
});
