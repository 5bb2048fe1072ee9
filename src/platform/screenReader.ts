import { AccessibilityInfo } from 'react-native';

import { IS_IOS } from '../constants/device';

/**
 * Has the screen reader speak `text` where nothing else makes it: on iOS, queued behind what
 * VoiceOver is saying. Android speaks live regions and the web speaks alerts by themselves.
 */
export function announceForScreenReader(text: string): void {
  if (IS_IOS) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
