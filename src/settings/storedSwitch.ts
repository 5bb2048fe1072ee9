import { makeVar, type ReactiveVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';
import { useEffect } from 'react';

import { deviceSettings } from '../platform/deviceSettings';

const OFF = 'off';
const ON = 'on';

export type StoredSwitch = {
  /** The switch's state now; screens read it through `use`, the flow's effects directly. */
  variable: ReactiveVar<boolean>;
  /**
   * Takes the stored choice into `variable`. Nothing stored, an unknown value or a failed read
   * leave it as it is.
   */
  restore: () => Promise<void>;
  /** The user's choice: applies at once and is stored without waiting; a failed write is ignored. */
  set: (on: boolean) => void;
  /** The state, read again from storage when the calling screen opens. */
  use: () => boolean;
};

/** An on/off choice this device keeps for itself under `key`, stored as "on" or "off". */
export function storedSwitch(key: string, initial: boolean): StoredSwitch {
  const variable = makeVar(initial);
  // Counts the user's choices, so that a read that started before a choice does not undo it.
  let choices = 0;

  const restore = () => {
    const choicesBefore = choices;
    return deviceSettings.getItem(key).then(
      (stored) => {
        if (choices !== choicesBefore) return;
        if (stored === OFF) variable(false);
        else if (stored === ON) variable(true);
      },
      () => undefined,
    );
  };

  const set = (on: boolean) => {
    choices += 1;
    variable(on);
    deviceSettings.setItem(key, on ? ON : OFF).catch(() => undefined);
  };

  const use = () => {
    useEffect(() => {
      void restore();
    }, []);
    return useReactiveVar(variable);
  };

  return { variable, restore, set, use };
}
