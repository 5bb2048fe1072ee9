import { AS_SOUND_ON } from '../constants/appConstants';
import { storedSwitch } from './storedSwitch';

const sound = storedSwitch(AS_SOUND_ON, true);

/** Whether the check-in screens play their cues: on unless the user switched it off. */
export const soundOnVar = sound.variable;
export const restoreSoundSwitch = sound.restore;
export const setSoundOn = sound.set;
export const useSoundOn = sound.use;
