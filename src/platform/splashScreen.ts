import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the app's first layout. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
