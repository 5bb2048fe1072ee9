import { StatusBar, type StatusBarProps } from 'react-native';

export type StatusBarEntry = StatusBarProps;

/** Pushes a bar style onto the platform's status-bar style stack; pop the handle when done. */
export function pushStatusBarEntry(props: StatusBarProps): StatusBarEntry {
  return StatusBar.pushStackEntry(props);
}

export function popStatusBarEntry(entry: StatusBarEntry): void {
  StatusBar.popStackEntry(entry);
}
