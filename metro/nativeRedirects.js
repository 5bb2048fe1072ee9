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

function redirect(context, moduleName, platform, resolve) {
  const fromApp = !context.originModulePath.includes(NODE_MODULES);
  if (moduleName === 'react-native-svg' && fromApp) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  return undefined;
}

module.exports = { redirect };
