import { Dimensions, Platform } from 'react-native';

// Read once at load: later rotations or resizes do not change these.
export const OS = Platform.OS;
export const IS_ANDROID = OS === 'android';
export const IS_IOS = OS === 'ios';
export const SCREEN_HEIGHT = Dimensions.get('window').height;
export const IS_SMALL_SCREEN = SCREEN_HEIGHT < 700;

/** Windows taller than this (in points) place the bottom controls higher above the edge. */
export const TALL_WINDOW = 800;
/** Windows lower than this (landscape phones, short browser windows) draw the scanner compact. */
export const SHORT_WINDOW = 500;
/** Windows at least this wide have room for the scanner's controls beside "Enter the code". */
export const WIDE_WINDOW = 540;
