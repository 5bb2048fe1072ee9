import { restoreCameraChoice } from './cameraChoice';
import { restoreSoundSwitch } from './soundSwitch';
import { storedSwitch } from './storedSwitch';

// Stored keys: each is this device's record of the choice and never changes.
const AS_SHOW_GUEST_NAMES = 'AS_SHOW_GUEST_NAMES';
const AS_REFUSED_CARDS_STAY = 'AS_REFUSED_CARDS_STAY';

const guestNames = storedSwitch(AS_SHOW_GUEST_NAMES, true);
const refusedCardsStay = storedSwitch(AS_REFUSED_CARDS_STAY, false);

/** Whether cards, the log and what screen readers hear name the guest: on unless switched off. */
export const showGuestNamesVar = guestNames.variable;
export const setShowGuestNames = guestNames.set;
export const useShowGuestNames = guestNames.use;

/** Whether a refused card stays until it is tapped: off unless switched on. */
export const refusedCardsStayVar = refusedCardsStay.variable;
export const setRefusedCardsStay = refusedCardsStay.set;
export const useRefusedCardsStay = refusedCardsStay.use;

/**
 * Reads the door settings that only the signed-in screens use (the camera choice is read at start);
 * the signed-in stack waits for it before it opens.
 */
export function restoreScreenSettings(): Promise<void> {
  return Promise.all([restoreSoundSwitch(), guestNames.restore(), refusedCardsStay.restore()]).then(
    () => undefined,
  );
}

/** Reads every door setting this device keeps. */
export function restoreDoorSettings(): Promise<void> {
  return Promise.all([restoreScreenSettings(), restoreCameraChoice()]).then(() => undefined);
}
