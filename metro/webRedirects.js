// Where the web bundle takes a module from somewhere other than where its importer asks.
// `redirect` returns a resolution, or undefined to let the usual resolution run.
/* global __dirname */
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const STACK_VIEWS = path.join(
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
);

// The stack's cards read InteractionManager from a module that imports all of react-native-web
// (`import * as`); keyed by the importing folder, where '../InteractionManager' means that module.
const STACK_INTERACTIONS = path.join(ROOT, 'src/navigation/stackInteractionManager.ts');

// expo-status-bar's exports name its native form for every platform; its web form beside it draws
// nothing, as react-native-web's status bar does.
function webStatusBar(resolve) {
  const native = resolve('expo-status-bar');
  return { ...native, filePath: native.filePath.replace(/StatusBar\.ts$/, 'StatusBar.web.ts') };
}

// The app's imports of react-intl reach its start-up stand-in; react-intl itself, under a name of
// its own, comes with the client's chunk.
const START_INTL = path.join(ROOT, 'src/i18n/reactIntl.web.tsx');
const REACT_INTL = 'react-intl/index.js';

// The app's reactive variables, without the cache's dependency tracker (see the file); Apollo's
// own modules import theirs by a relative name and keep it.
const APP_REACTIVE_VARS = '@apollo/client/cache/inmemory/reactiveVars.js';
const WEB_REACTIVE_VARS = path.join(ROOT, 'src/api/reactiveVars.web.ts');

// The app's player and audio mode without the recorder and the playlist (see the file).
const WEB_EXPO_AUDIO = path.join(ROOT, 'metro/web/expoAudio.js');

// The gesture root alone, as the package draws it on the web (see the file).
const WEB_GESTURE_HANDLER = path.join(ROOT, 'metro/web/gestureHandler.js');

// @react-navigation/native's container and link builder without linking (see the files), keyed by
// the package's own folder, whose index imports them.
const NAVIGATION_NATIVE = path.join('node_modules', '@react-navigation', 'native', 'lib', 'module');
const NAVIGATION_WEB_FORMS = {
  './NavigationContainer.js': path.join(ROOT, 'metro/web/navigationContainer.js'),
  './useLinkBuilder.js': path.join(ROOT, 'metro/web/linkBuilder.js'),
  './useLinkProps.js': path.join(ROOT, 'metro/web/linkProps.js'),
};
// The header without its search bar (see the file), for the header that imports it.
const ELEMENTS_HEADER = path.join(
  'node_modules',
  '@react-navigation',
  'elements',
  'lib',
  'module',
  'Header',
);
const WEB_HEADER_SEARCH_BAR = path.join(ROOT, 'metro/web/headerSearchBar.js');

// react-native-web's Animated without the animated SectionList (see the file), for the module
// that exports it.
const ANIMATED = '../../vendor/react-native/Animated/Animated';
const RNW_ANIMATED_EXPORT = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'Animated',
);
const WEB_ANIMATED = path.join(ROOT, 'metro/web/animated.js');

// tslib's helpers as named exports alone (see the file).
const WEB_TSLIB = path.join(ROOT, 'metro/web/generated/tslib.js');

// paper's text field without its flat variant (see the file), for the field that picks it.
const PAPER_TEXT_INPUT = path.join(
  'node_modules',
  'react-native-paper',
  'src',
  'components',
  'TextInput',
);
const WEB_TEXT_INPUT_FLAT = path.join(ROOT, 'metro/web/textInputFlat.js');

function redirect(context, moduleName, platform, resolve) {
  if (
    moduleName === './HeaderSearchBar.js' &&
    path.dirname(context.originModulePath).endsWith(ELEMENTS_HEADER)
  ) {
    return { type: 'sourceFile', filePath: WEB_HEADER_SEARCH_BAR };
  }
  if (
    moduleName === './TextInputFlat' &&
    path.dirname(context.originModulePath).endsWith(PAPER_TEXT_INPUT)
  ) {
    return { type: 'sourceFile', filePath: WEB_TEXT_INPUT_FLAT };
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: WEB_TSLIB };
  if (
    moduleName === ANIMATED &&
    path.dirname(context.originModulePath).endsWith(RNW_ANIMATED_EXPORT)
  ) {
    return { type: 'sourceFile', filePath: WEB_ANIMATED };
  }
  if (
    Object.hasOwn(NAVIGATION_WEB_FORMS, moduleName) &&
    path.dirname(context.originModulePath).endsWith(NAVIGATION_NATIVE)
  ) {
    return { type: 'sourceFile', filePath: NAVIGATION_WEB_FORMS[moduleName] };
  }
  if (moduleName === 'react-native-gesture-handler') {
    return { type: 'sourceFile', filePath: WEB_GESTURE_HANDLER };
  }
  if (moduleName === 'expo-audio') return { type: 'sourceFile', filePath: WEB_EXPO_AUDIO };
  if (moduleName === APP_REACTIVE_VARS) return { type: 'sourceFile', filePath: WEB_REACTIVE_VARS };
  if (moduleName === 'react-intl') return { type: 'sourceFile', filePath: START_INTL };
  if (moduleName === REACT_INTL) return resolve('react-intl');
  if (moduleName === 'expo-status-bar') return webStatusBar(resolve);
  if (
    moduleName === '../InteractionManager' &&
    path.dirname(context.originModulePath).endsWith(path.join(STACK_VIEWS, 'Stack'))
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS };
  }
  return undefined;
}

module.exports = { redirect };
