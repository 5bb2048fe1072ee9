import { isRefusedAfterSaving, type CheckInLogEntry } from '../checkIn';

/** What "Recent check-ins" can open with: `only` shows the rows home counts under that name. */
export type CheckInLogParams = { only?: 'refusedAfterSaving' } | undefined;

/** The rows home counts as "Refused after saving": the log's own rule. */
export const refusedAfterSaving = (entry: CheckInLogEntry): boolean => isRefusedAfterSaving(entry);
