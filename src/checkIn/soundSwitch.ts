import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';
import { useEffect } from 'react';

import { AS_SOUND_ON } from '../constants/appConstants';
import { deviceSettings } from '../platform/deviceSettings';

/** Whether the check-in screens play their cues: on unless the user switched it off. */
export const soundOnVar = makeVar(true);

const OFF = 'off';
const ON = 'on';

// Counts the user's choices, so that a read that started before a choice does not undo it.
let choices = 0;

/**
 * Takes the stored choice into `soundOnVar`. Nothing stored, an unknown value or a failed read
 * leave it as it is (on at start).
 */
export function restoreSoundSwitch(): Promise<void> {
  const choicesBefore = choices;
  return deviceSettings.getItem(AS_SOUND_ON).then(
    (stored) => {
      if (choices !== choicesBefore) return;
      if (stored === OFF) soundOnVar(false);
      else if (stored === ON) soundOnVar(true);
    },
    () => undefined,
  );
}

/** The user's choice: applies at once and is stored without waiting; a failed write is ignored. */
export function setSoundOn(on: boolean): void {
  choices += 1;
  soundOnVar(on);
  deviceSettings.setItem(AS_SOUND_ON, on ? ON : OFF).catch(() => undefined);
}

/** The switch's state; reads the stored choice when the calling screen opens. */
export function useSoundOn(): boolean {
  useEffect(() => {
    void restoreSoundSwitch();
  }, []);
  return useReactiveVar(soundOnVar);
}
