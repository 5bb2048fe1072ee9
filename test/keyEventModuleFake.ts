import type { NativeKeyPress } from '../src/platform/hardwareKeys';

/**
 * A stand-in for expo-key-event's native module "ExpoKeyEvent", put where expo's module lookup
 * looks first. Like the native one, it delivers `onKeyPress` to its listeners and counts on
 * `startListening` / `stopListening` to add and remove its one listening view.
 */
export function installKeyEventModuleFake() {
  const listeners = new Set<(press: NativeKeyPress) => void>();
  let views = 0;
  const module = {
    addListener(event: string, listener: (press: NativeKeyPress) => void) {
      if (event === 'onKeyPress') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    startListening() {
      views += 1;
    },
    stopListening() {
      views = Math.max(0, views - 1);
    },
  };
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoKeyEvent = module;
  return {
    /** A press reaches JavaScript only while a listening view holds the focus. */
    press(event: NativeKeyPress) {
      if (views === 0) return;
      listeners.forEach((listener) => listener(event));
    },
    listeningViews: () => views,
    listeners: () => listeners.size,
    uninstall() {
      delete expo.modules.ExpoKeyEvent;
    },
  };
}
