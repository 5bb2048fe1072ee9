import { FRAME_MS } from './stats';

export type Row = { measure: string; ours: string; floor?: string; ratio?: string };

const HEADERS: Row = { measure: 'Measure', ours: 'Ours', floor: 'Against', ratio: 'Ratio' };

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const frames = (value: number) => `${ms(value)} (${(value / FRAME_MS).toFixed(2)} frames)`;
export const perSecond = (value: number) =>
  value >= 1e6 ? `${(value / 1e6).toFixed(1)} M/s` : `${value.toFixed(0)} /s`;
export const ratio = (ours: number, floor: number) => `${(ours / floor).toFixed(2)}`;

/** A Markdown table, so that the same text serves the terminal and docs/performance.md. */
export function formatTable(rows: Row[]): string {
  const all = [HEADERS, ...rows];
  const columns: (keyof Row)[] = ['measure', 'ours', 'floor', 'ratio'];
  const widths = columns.map((column) => Math.max(...all.map((row) => (row[column] ?? '').length)));
  const line = (row: Row) =>
    `| ${columns.map((column, index) => (row[column] ?? '').padEnd(widths[index])).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [line(HEADERS), rule, ...rows.map(line)].join('\n');
}
