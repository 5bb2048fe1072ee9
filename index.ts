import { registerRootComponent } from 'expo';

import { App } from './src/navigation/App';
import { startCrashReporting } from './src/platform/crashReporting';
import { holdSplashScreen } from './src/platform/splashScreen';
import { restoreSession } from './src/session/sessionStore';
import { restoreCameraChoice } from './src/settings/cameraChoice';

restoreSession();
// The one door setting read at start: a restart into the self check-in stand opens its camera at
// once, on the chosen facing among the cameras listed. The others wait for the signed-in stack.
void restoreCameraChoice();
holdSplashScreen();
startCrashReporting();
registerRootComponent(App);
