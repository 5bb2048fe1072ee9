// Lets this file load the app's own TypeScript modules under Node, so that the build and the
// app read the settings with the same code. A production dependency: a release machine may
// install without the development tools.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  API_HOST,
  APP_STORE_URL,
  DEV_DEFAULTS,
  DEV_SERVER,
  GOOGLE_PLAY_URL,
  HELP_HOST,
} from './src/constants/settings';
import { palette } from './src/constants/palette';
import { checkSettings, isRelease } from './src/constants/settingsCheck';
import { FONT_FILES } from './src/theme/typography';
import { withTabletRotation } from './plugins/tabletRotation';

const EMBEDDED_FONTS = Object.values(FONT_FILES).map((file) => `./node_modules/${file}`);

// Every path to users (store build, local release build, update, web export) reads this
// config with the release switch set; see docs/releases.md.
const RELEASE = isRelease({
  APP_ENV: process.env.APP_ENV,
  EAS_BUILD_PROFILE: process.env.EAS_BUILD_PROFILE,
});
const WARNED = Symbol.for('ventora-viver.settings-warned');

/** Refuses settings that cannot ship, and warns once about a half-set development build. */
function checkBuildSettings() {
  const { errors, warnings } = checkSettings(
    {
      apiHost: API_HOST,
      helpHost: HELP_HOST,
      appStoreUrl: APP_STORE_URL,
      googlePlayUrl: GOOGLE_PLAY_URL,
    },
    { production: RELEASE, devServer: DEV_SERVER, devDefaults: DEV_DEFAULTS },
  );
  if (errors.length > 0) {
    throw new Error(
      `The settings of this ${RELEASE ? 'release' : 'development'} build cannot be used:\n` +
        `- ${errors.join('\n- ')}\n` +
        'Set them in the environment of the build, export or update (see docs/releases.md).',
    );
  }
  const seen = globalThis as { [WARNED]?: boolean };
  if (warnings.length > 0 && !seen[WARNED]) {
    seen[WARNED] = true;
    console.warn(`Warning: ${warnings.join('\n')}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkBuildSettings();
  return withTabletRotation(appConfig(config));
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Ventora Viver',
  slug: 'ventora-viver',
  // The running app's version, compared with the versions the server publishes.
  version: '1.0.0',
  // Phones: portrait. iPads turn freely by their own Info.plist key; Android tablets by
  // withTabletRotation.
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.ventoraviver.door',
    supportsTablet: true,
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      // Development builds load their bundle from a dev server on the local network; a production
      // build talks to https hosts only.
      ...(RELEASE ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : {}),
    },
  },
  android: {
    package: 'com.ventoraviver.door',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: palette.neonBlue,
    },
    permissions: ['android.permission.CAMERA'],
    // The native template asks for these, and the app needs none of them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'Ventora Viver uses the camera to read the QR codes of tickets.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: palette.white },
    ],
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    'expo-localization',
    'expo-status-bar',
    // Development builds only: the native launcher that loads the bundle from Metro.
    'expo-dev-client',
  ],
});
