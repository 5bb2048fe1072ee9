// react-native-paper's own copy of `color` (version 3) answers as the app's (version 4) for every
// call paper makes (test/paperColor.test.ts) except isLight, whose weights changed in version 4: the
// folders of paper whose modules call it keep paper's copy, the rest take the app's.
const path = require('node:path');

const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const OWN_COLOR_FOLDERS = [
  'components/Appbar',
  'components/BottomNavigation',
  'components/Button',
  'utils',
];

/** Whether the paper module at `originModulePath` takes the app's `color`. */
function takesAppsColor(originModulePath) {
  const at = originModulePath.lastIndexOf(PAPER);
  if (at < 0) return false;
  const inPackage = originModulePath
    .slice(at + PAPER.length)
    .split(path.sep)
    .join('/');
  const folder = path.posix.dirname(inPackage.replace(/^(src|lib\/module|lib\/commonjs)\//, ''));
  return !/(^|\/)node_modules\//.test(inPackage) && !OWN_COLOR_FOLDERS.includes(folder);
}

module.exports = { OWN_COLOR_FOLDERS, takesAppsColor };
