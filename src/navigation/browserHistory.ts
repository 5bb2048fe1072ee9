import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './navigate';

export type StackHistory = { onReady?: () => void; onStateChange?: () => void };

/** Phones have no browser history: the stack's own back key handling stays as it is. */
export function useBrowserHistory(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): StackHistory {
  return {};
}
