import Constants from 'expo-constants';

/** The running build's version from its configuration; "" when the configuration gives none. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';
