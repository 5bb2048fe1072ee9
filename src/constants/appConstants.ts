export const AS_AUTH_TOKEN = 'AS_AUTH_TOKEN';
/** The sound switch of the check-in screens, in the device's plain settings storage. */
export const AS_SOUND_ON = 'AS_SOUND_ON';
/** The e-mail of the signed-in account, for the check-ins saved under it (plain settings storage). */
export const AS_ACCOUNT = 'AS_ACCOUNT';
/** The check-ins saved on this device while they could not be answered, in plain settings storage. */
export const AS_SAVED_CHECK_INS = 'AS_SAVED_CHECK_INS';
/** At most this many check-ins are saved on one device. */
export const SAVED_CHECK_INS_LIMIT = 5000;

export const APP_UPDATE_MODAL_TIME = 1000;
export const CHECK_IN_LOADING_TIME = 2000;
export const ANIMATION_PROGRESS_TIME = 2000;
export const CARD_MESSAGE_PROGRESS_TIME = 4000;
export const REQUEST_RESTART_POPUP_TIME = 10000;
/** A code answered from the camera stays held until it has been out of the scanner window this long. */
export const HELD_CODE_RELEASE_TIME = 1000;
/** iOS: how long a menu's modal may go without the report that it was shown or dismissed. */
export const MODAL_REPORT_TIMEOUT = 1000;
