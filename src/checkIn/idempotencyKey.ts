import { formatClockText } from './clockText';
import { randomBytes } from '../platform/randomBytes';

/**
 * A key for one check-in attempt: the clock text and 16 random hex digits, so that attempts made
 * in the same second, on any device of the same account, never share a key.
 */
export function makeIdempotencyKey(now: Date = new Date()): string {
  const random = Array.from(randomBytes(8), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${formatClockText(now)} ${random}`;
}
