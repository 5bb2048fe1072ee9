import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

/** Android's own line between phones and tablets: the short side of the screen, in dp. */
export const TABLET_MIN_WIDTH_DP = 600;

const IMPORTS = ['android.content.pm.ActivityInfo', 'android.content.res.Configuration'];

const MEMBERS = `
  // Phones keep the manifest's portrait; tablets turn freely (within the user's rotation lock).
  // Read again when a foldable opens or closes, which changes the short side without a restart.
  private fun followDeviceOrientation(configuration: Configuration) {
    requestedOrientation =
      if (configuration.smallestScreenWidthDp >= ${TABLET_MIN_WIDTH_DP}) {
        ActivityInfo.SCREEN_ORIENTATION_FULL_USER
      } else {
        ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
      }
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    followDeviceOrientation(newConfig)
  }
`;

/** Rewrites the template's MainActivity.kt; throws where the template no longer has its anchors. */
export function addTabletRotation(source: string): string {
  if (source.includes('followDeviceOrientation')) return source;
  const onCreate = /super\.onCreate\([^)]*\)\n/;
  const classOpen = /class MainActivity : ReactActivity\(\) \{\n/;
  const lastImport = /(import [^\n]+\n)(?![\s\S]*\nimport )/;
  if (!onCreate.test(source) || !classOpen.test(source) || !lastImport.test(source)) {
    throw new Error('MainActivity.kt does not have the shape the tablet rotation expects');
  }
  return source
    .replace(lastImport, `$1${IMPORTS.map((name) => `import ${name}\n`).join('')}`)
    .replace(onCreate, (line) => `${line}    followDeviceOrientation(resources.configuration)\n`)
    .replace(classOpen, (line) => `${line}${MEMBERS}\n`);
}

/**
 * Android has one orientation per activity for every device, so the manifest keeps phones
 * portrait and the activity lets tablets go at start. (Android 16 itself ignores the lock on
 * large screens for apps that target it.)
 */
export const withTabletRotation: ConfigPlugin = (config) =>
  withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') {
      throw new Error('The tablet rotation expects a Kotlin MainActivity');
    }
    activity.modResults.contents = addTabletRotation(activity.modResults.contents);
    return activity;
  });
