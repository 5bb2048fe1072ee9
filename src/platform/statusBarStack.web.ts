import type { StatusBarProps } from 'react-native';

export type StatusBarEntry = StatusBarProps;

// A browser has no status bar, and react-native-web's StatusBar has no style stack.
export function pushStatusBarEntry(props: StatusBarProps): StatusBarEntry {
  return props;
}

export function popStatusBarEntry(_entry: StatusBarEntry): void {}
