// Where a phone bundle (Android, iOS) takes a module from somewhere other than where its importer
// asks. `redirect` returns a resolution, or undefined to let the usual resolution run.
const path = require('node:path');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

// The app draws a few of react-native-svg's elements: its imports of the package reach them by
// their own modules, without the rest that the package's index loads.
// By path, unresolved: the bench's blank app loads these redirects without the app's sources.
const SVG_ELEMENTS = path.join(
  path.dirname(module.filename),
  '../src/components/ui/svgElements.js',
);

// react-native-svg's parsers of transforms given as text or style arrays, which the app's drawings
// never give (see the file); keyed by the folder of their one importer, extractTransform.
const SVG_EXTRACT = path.join('node_modules', 'react-native-svg', 'src', 'lib', 'extract');
const SVG_TRANSFORM_PARSERS = new Set(['./transform', './transformToRn']);
const SVG_TRANSFORM_TEXT = path.join(path.dirname(module.filename), 'svgTransformText.js');

// @react-navigation/core's linking helpers and static configuration, which the app never uses on
// phones (see the files); keyed by the package's own folder, where its index and the modules that
// use them import them by these names.
const NAVIGATION_CORE = path.join('node_modules', '@react-navigation', 'core', 'lib', 'module');
const NAVIGATION_LINKING = new Set([
  './getActionFromState.js',
  './getPathFromState.js',
  './getStateFromPath.js',
  './validatePathConfig.js',
]);
const NAVIGATION_LINKING_FILE = path.join(path.dirname(module.filename), 'navigationLinking.js');
// And @react-navigation/native's hooks that follow links and build them, by their importers' names.
const NAVIGATION_NATIVE = path.join('node_modules', '@react-navigation', 'native', 'lib', 'module');
const NAVIGATION_LINK_HOOKS = new Set(['./useLinking', './useLinkBuilder.js']);
const NAVIGATION_LINK_HOOKS_FILE = path.join(
  path.dirname(module.filename),
  'navigationLinkHooks.js',
);
const NAVIGATION_STATIC_FILE = path.join(path.dirname(module.filename), 'navigationStatic.js');

// Parts of react-native-paper the app never draws (see the file), by their importers' folders.
const PAPER_COMPONENTS = path.join('node_modules', 'react-native-paper', 'src', 'components');
const PAPER_UNDRAWN = {
  [path.join(PAPER_COMPONENTS, 'TextInput')]: ['./TextInputFlat', './Adornment/TextInputAffix'],
  [path.join(PAPER_COMPONENTS, 'TextInput', 'Adornment')]: ['./TextInputAffix'],
  [path.join(PAPER_COMPONENTS, 'IconButton')]: ['../ActivityIndicator', '../CrossFadeIcon'],
};
const PAPER_PART_NOT_IN_BUILD = path.join(path.dirname(module.filename), 'paperPartNotInBuild.js');

// The header's search bar, which no screen asks for (see the file); keyed by its importer's folder.
const ELEMENTS = path.join('node_modules', '@react-navigation', 'elements', 'lib', 'module');
const HEADER = path.join(ELEMENTS, 'Header');
const HEADER_SEARCH_BAR = path.join(path.dirname(module.filename), 'headerSearchBar.js');

const folderOf = (context) => path.dirname(context.originModulePath);

function redirect(context, moduleName, platform, resolve) {
  const fromApp = !context.originModulePath.includes(NODE_MODULES);
  if (moduleName === 'react-native-svg' && fromApp) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  if (SVG_TRANSFORM_PARSERS.has(moduleName) && folderOf(context).endsWith(SVG_EXTRACT)) {
    return { type: 'sourceFile', filePath: SVG_TRANSFORM_TEXT };
  }
  if (folderOf(context).endsWith(NAVIGATION_CORE)) {
    if (NAVIGATION_LINKING.has(moduleName)) {
      return { type: 'sourceFile', filePath: NAVIGATION_LINKING_FILE };
    }
    if (moduleName === './StaticNavigation.js') {
      return { type: 'sourceFile', filePath: NAVIGATION_STATIC_FILE };
    }
  }
  if (NAVIGATION_LINK_HOOKS.has(moduleName) && folderOf(context).endsWith(NAVIGATION_NATIVE)) {
    return { type: 'sourceFile', filePath: NAVIGATION_LINK_HOOKS_FILE };
  }
  if (moduleName === './HeaderSearchBar.js' && folderOf(context).endsWith(HEADER)) {
    return { type: 'sourceFile', filePath: HEADER_SEARCH_BAR };
  }
  const undrawn = Object.keys(PAPER_UNDRAWN).find((folder) => folderOf(context).endsWith(folder));
  if (undrawn && PAPER_UNDRAWN[undrawn].includes(moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_PART_NOT_IN_BUILD };
  }
  return undefined;
}

module.exports = { redirect };
