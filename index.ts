import { registerRootComponent } from 'expo';

import { App } from './src/navigation/App';
import { startCrashReporting } from './src/platform/crashReporting';
import { holdSplashScreen } from './src/platform/splashScreen';
import { restoreSession } from './src/session/sessionStore';
import { restoreDoorSettings } from './src/settings/doorSettings';

restoreSession();
void restoreDoorSettings();
holdSplashScreen();
startCrashReporting();
registerRootComponent(App);
