/** The q-quantile (0..1) by linear interpolation between closest ranks. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const lower = Math.floor(position);
  const upper = Math.ceil(position);
  return sorted[lower] + (sorted[upper] - sorted[lower]) * (position - lower);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** Milliseconds in one frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

export const round = (value: number, digits = 1) => Number(value.toFixed(digits));
