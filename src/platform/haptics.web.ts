type HapticsModule = typeof import('expo-haptics');

let haptics: HapticsModule | null | undefined;

// expo-haptics calls window.matchMedia when it loads, so it is loaded only where that exists.
function load(): HapticsModule | null {
  if (haptics === undefined) {
    haptics =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports
          (require('expo-haptics') as HapticsModule)
        : null;
  }
  return haptics;
}

function notify(kind: 'Success' | 'Error' | 'Warning'): void {
  const module = load();
  if (!module) return;
  module.notificationAsync(module.NotificationFeedbackType[kind]).catch(() => undefined);
}

/** One haptic of the platform's success kind; returns at once. */
export function sendSuccessHaptics(): void {
  notify('Success');
}

/** One haptic of the platform's error kind; returns at once. */
export function sendErrorHaptics(): void {
  notify('Error');
}

/** One haptic of the platform's warning kind; returns at once. */
export function sendWarningHaptics(): void {
  notify('Warning');
}
