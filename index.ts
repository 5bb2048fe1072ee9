import { registerRootComponent } from 'expo';

import { App } from './src/navigation/App';
import { startCrashReporting } from './src/navigation/crashReporting';
import { holdSplashScreen } from './src/navigation/splashScreen';
import { restoreSession } from './src/session/sessionStore';

restoreSession();
holdSplashScreen();
startCrashReporting();
registerRootComponent(App);
