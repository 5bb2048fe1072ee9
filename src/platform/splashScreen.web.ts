// The browser has no splash screen to hold or hide (expo-splash-screen's web form does nothing).
export function holdSplashScreen(): void {}

export function hideSplashScreen(): void {}
