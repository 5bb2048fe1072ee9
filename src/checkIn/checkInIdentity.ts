import type { CheckInRecord } from './checkInFlow';

/** A result's identity, which cards and progress frames are keyed by: one per answer. */
export const checkInIdentity = (record: CheckInRecord) => String(record.id);
