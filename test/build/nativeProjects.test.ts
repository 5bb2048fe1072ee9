import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expo, PRODUCTION_SETTINGS, projectCopy, ROOT } from './expoCli';

// Generates the native projects the way a phone build does (the template ships inside the expo
// package, so nothing is downloaded), once with development and once with production settings.

const FONTS = [
  'Quicksand_300Light.ttf',
  'Quicksand_400Regular.ttf',
  'Quicksand_500Medium.ttf',
  'Quicksand_600SemiBold.ttf',
  'Quicksand_700Bold.ttf',
  'NunitoSans_800ExtraBold.ttf',
];
const CAMERA_TEXT = 'Ventora Viver uses the camera to read the QR codes of tickets.';

type Generated = {
  dir: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  debugManifest: string;
  infoPlist: IOSConfig.InfoPlist;
  file: (path: string) => string;
};

const copies: { remove: () => void }[] = [];

async function prebuild(settings: Record<string, string>): Promise<Generated> {
  const copy = projectCopy();
  copies.push(copy);
  const run = await expo(['prebuild', '--no-install', '--clean'], settings, copy.dir);
  if (run.code !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  const file = (path: string) => readFileSync(join(copy.dir, path), 'utf8');
  return {
    dir: copy.dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy.dir, 'android/app/src/main/AndroidManifest.xml'),
    ),
    debugManifest: file('android/app/src/debug/AndroidManifest.xml'),
    infoPlist: plist.parse(file('ios/VentoraViver/Info.plist')),
    file,
  };
}

let development: Generated;
let production: Generated;

beforeAll(async () => {
  [development, production] = await Promise.all([prebuild({}), prebuild(PRODUCTION_SETTINGS)]);
}, 120_000);

afterAll(() => copies.forEach((copy) => copy.remove()));

describe.each(['development', 'production'])('the %s build', (profile) => {
  const generated = () => (profile === 'development' ? development : production);

  test('Android: camera only among the sensitive permissions, portrait phones, the app id and version', () => {
    const { manifest, file, dir } = generated();
    const permissions = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
      name: $['android:name'].replace('android.permission.', ''),
      removed: ($ as Record<string, string>)['tools:node'] === 'remove',
    }));
    expect(permissions.filter((p) => !p.removed).map((p) => p.name)).toEqual([
      'CAMERA',
      'INTERNET',
      'VIBRATE',
    ]);
    // Removed also from what the libraries bring in when the manifests are merged.
    expect(permissions.filter((p) => p.removed).map((p) => p.name)).toEqual(
      expect.arrayContaining(['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']),
    );

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // Portrait from the first frame on phones; the activity itself lets tablets turn.
    expect(activity.$['android:screenOrientation']).toBe('portrait');
    const mainActivity = file('android/app/src/main/java/com/ventoraviver/door/MainActivity.kt');
    expect(mainActivity).toMatch(
      /super\.onCreate\(null\)\n\s*followDeviceOrientation\(resources\.configuration\)/,
    );
    expect(mainActivity).toMatch(
      /override fun onConfigurationChanged\(newConfig: Configuration\) \{\n\s*super\.onConfigurationChanged\(newConfig\)\n\s*followDeviceOrientation\(newConfig\)/,
    );
    expect(mainActivity).toContain('smallestScreenWidthDp >= 600');
    // The screen size change of a rotation or a fold must reach the running activity.
    expect(activity.$['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']),
    );
    // expo-localization: a change of the device language reaches the running app.
    expect(activity.$['android:configChanges']).toMatch(/\blocale\b.*\blayoutDirection\b/);
    // A scanner paired as a keyboard while the app runs must not restart the activity.
    expect(activity.$['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['keyboard', 'keyboardHidden']),
    );
    // expo-secure-store: the token is kept out of backups.
    expect(application.$).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
    // Plain http: never in the main manifest, only in the debug build (loopback dev server).
    expect(application.$).not.toHaveProperty('android:usesCleartextTraffic');
    expect(generated().debugManifest).toContain('android:usesCleartextTraffic="true"');

    const gradle = file('android/app/build.gradle');
    expect(gradle).toContain("applicationId 'com.ventoraviver.door'");
    expect(gradle).toContain('versionName "1.0.0"');
    expect(readdirSync(join(dir, 'android/app/src/main/assets/fonts')).sort()).toEqual(
      [...FONTS].sort(),
    );
    // expo-splash-screen
    expect(file('android/app/src/main/res/values/styles.xml')).toContain(
      'name="Theme.App.SplashScreen"',
    );
  });

  test('iOS: the camera text and no microphone, portrait iPhones and turning iPads, the bundle id, version and fonts', () => {
    const { infoPlist, file, dir } = generated();
    expect(infoPlist.NSCameraUsageDescription).toBe(CAMERA_TEXT);
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(infoPlist.CFBundleShortVersionString).toBe('1.0.0');
    expect(infoPlist.UIAppFonts).toEqual(FONTS);
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // iPads read their own key first, and need all four for Split View.
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    expect(infoPlist.UIRequiresFullScreen).toBe(false);
    expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    expect(existsSync(join(dir, 'ios/VentoraViver/SplashScreen.storyboard'))).toBe(true);
    const project = file('ios/VentoraViver.xcodeproj/project.pbxproj');
    const ids = new Set(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g));
    expect([...ids]).toEqual(['PRODUCT_BUNDLE_IDENTIFIER = "com.ventoraviver.door";']);
    // iPhone and iPad, not a scaled-up phone app on an iPad.
    expect([...new Set(project.match(/TARGETED_DEVICE_FAMILY = [^;]+;/g))]).toEqual([
      'TARGETED_DEVICE_FAMILY = "1,2";',
    ]);
  });
});

test('iOS allows plain http on the local network only in a development build', () => {
  expect(development.infoPlist.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  });
  expect(production.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
});

test('the development profile builds the development client, which opens code from Metro', () => {
  // The launcher answers to this scheme (expo-dev-client's plugin); its native code is linked
  // into debug builds only (see src/platform/README.md), and the cloud build service builds it
  // for a profile with developmentClient set.
  const scheme = 'exp+ventora-viver';
  expect(AndroidConfig.Scheme.getSchemesFromManifest(development.manifest)).toContain(scheme);
  expect(IOSConfig.Scheme.getSchemesFromPlist(development.infoPlist)).toContain(scheme);
  // The launcher's local-network prompt and Bonjour entry are taken out of every non-Debug build.
  expect(production.file('ios/VentoraViver.xcodeproj/project.pbxproj')).toContain(
    '[Expo Dev Launcher] Strip Local Network Keys for Release',
  );
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  expect(eas.build.development).toMatchObject({
    developmentClient: true,
    android: { gradleCommand: ':app:assembleDebug' },
    ios: { buildConfiguration: 'Debug' },
  });
});
