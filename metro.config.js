// The Metro settings of the SDK, with tree shaking for production exports.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Expo reads both when it bundles, after this file; set here so that every export (web, Android,
// iOS, the bench's blank app) drops unused exports, unless the shell says otherwise.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// A production bundle gets each EXPO_PUBLIC_* value inlined when its file is transformed, and
// Metro keeps transforms across runs: keyed by the values, a build never carries the settings of
// the one before. Hashed, so that no setting is written out in the clear.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex'),
].join(':');

config.transformer.getTransformOptions = async () => ({
  // Tree shaking needs the import and export statements kept until the graph is complete.
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// Without a crash-reporting key (from the shell or .env, both read before this file) the app never
// loads the reporter's library, so it is left out of the bundles instead of shipped unused.
const withoutReporter = !process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN;
// The catalogues reach the formatter as literal elements, never as text to parse, so the message
// syntax parser is swapped for the same package's build without it.
const MESSAGE_PARSER = '@formatjs/icu-messageformat-parser';
// The documents are parsed and printed at build time (npm run codegen), so the API client reaches a
// `graphql` of the few parts it runs, without the parser and the printer.
const GRAPHQL_RUNTIME = path.join(__dirname, 'src/api/graphqlRuntime.ts');
const APOLLO_ROOT = path.dirname(require.resolve('@apollo/client/package.json'));
const APOLLO = `${path.sep}node_modules${path.sep}@apollo${path.sep}client${path.sep}`;
// Apollo Client's entry points are barrels that reach the whole client, which the web loads after
// the first frame: start-up takes the reactive variables from their own modules (typed in
// src/api/apolloModules.d.ts), and Apollo's hooks take React's store hook without the client's
// store shim, which reaches the client's internal barrel.
const APOLLO_MODULES = ['cache/inmemory/reactiveVars.js', 'react/hooks/useReactiveVar.js'];
const HOOKS = path.join(APOLLO_ROOT, 'react', 'hooks');

// react-native-paper draws its icons from the app's set, which holds only the glyphs the app uses,
// instead of the font's full glyph map, under each name it tries the font by.
const PAPER_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const APP_ICONS = path.join(__dirname, 'src/components/ui/paperIcons.ts');
// The app's imports of react-native-paper reach the few parts it draws, by their own modules.
const PAPER_PARTS = path.join(__dirname, 'src/components/ui/paperParts.js');
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
// The stack navigator draws its screens in react-native-screens' screen and container only.
const STACK = `${NODE_MODULES}@react-navigation${path.sep}stack${path.sep}`;
const SCREENS_PARTS = path.join(__dirname, 'metro/screensParts.js');

// One colour library: paper takes the app's wherever it answers the same.
const paperColor = require('./metro/paperColor');
const APP_MODULE = path.join(__dirname, 'index.ts');

const nativeRedirects = require('./metro/nativeRedirects');
const webRedirects = require('./metro/webRedirects');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = (name) => (resolveRequest ?? context.resolveRequest)(context, name, platform);
  const redirects = platform === 'web' ? webRedirects : nativeRedirects;
  const redirected = redirects.redirect(context, moduleName, platform, resolve);
  if (redirected) return redirected;
  if (withoutReporter && moduleName === '@sentry/react-native') return { type: 'empty' };
  if (moduleName === 'react-native-paper' && !context.originModulePath.includes(NODE_MODULES)) {
    return { type: 'sourceFile', filePath: PAPER_PARTS };
  }
  if (moduleName === 'react-native-screens' && context.originModulePath.includes(STACK)) {
    return { type: 'sourceFile', filePath: SCREENS_PARTS };
  }
  if (moduleName === 'color' && paperColor.takesAppsColor(context.originModulePath)) {
    const fromApp = { ...context, originModulePath: APP_MODULE };
    return (resolveRequest ?? context.resolveRequest)(fromApp, moduleName, platform);
  }
  if (PAPER_ICONS.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  const fromApollo = context.originModulePath.includes(APOLLO);
  if (moduleName === 'graphql' && fromApollo) {
    return { type: 'sourceFile', filePath: GRAPHQL_RUNTIME };
  }
  const apolloModule = moduleName.startsWith('@apollo/client/') && moduleName.slice(15);
  if (apolloModule && APOLLO_MODULES.includes(apolloModule)) {
    return { type: 'sourceFile', filePath: path.join(APOLLO_ROOT, apolloModule) };
  }
  // The shim hands over to React's own hook whenever React has one, as React 18 and later do.
  if (
    moduleName === './useSyncExternalStore.js' &&
    path.dirname(context.originModulePath) === HOOKS
  ) {
    return (resolveRequest ?? context.resolveRequest)(context, 'react', platform);
  }
  const name = moduleName === MESSAGE_PARSER ? `${MESSAGE_PARSER}/no-parser.js` : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
