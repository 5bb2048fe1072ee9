import * as Haptics from 'expo-haptics';

// Fire and forget: a device without haptics must not hold up or fail a check-in.
function notify(type: Haptics.NotificationFeedbackType): void {
  Haptics.notificationAsync(type).catch(() => undefined);
}

/** One haptic of the platform's success kind; returns at once. */
export function sendSuccessHaptics(): void {
  notify(Haptics.NotificationFeedbackType.Success);
}

/** One haptic of the platform's error kind; returns at once. */
export function sendErrorHaptics(): void {
  notify(Haptics.NotificationFeedbackType.Error);
}

/** One haptic of the platform's warning kind; returns at once. */
export function sendWarningHaptics(): void {
  notify(Haptics.NotificationFeedbackType.Warning);
}
