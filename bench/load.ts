import os from 'node:os';

/** The machine's 1-minute load average at the start and at the end of a measure. */
export type Load = { start: number; end: number };

export async function withLoad<T>(measure: () => Promise<T>): Promise<{ value: T; load: Load }> {
  const start = os.loadavg()[0];
  const value = await measure();
  return { value, load: { start, end: os.loadavg()[0] } };
}

export const formatLoad = ({ start, end }: Load) =>
  `load ${start.toFixed(1)}→${end.toFixed(1)} of ${os.cpus().length} CPUs`;
