import type { CheckInRecord } from './checkInFlow';
import { formatClockText } from './clockText';

/** A result's identity: its arrival time to the second. Cards and progress frames are keyed by it. */
export const checkInIdentity = (record: CheckInRecord) => formatClockText(record.checkInDate);
