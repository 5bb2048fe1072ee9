// What @react-navigation/core's linking helpers are on phones (metro/nativeRedirects.js). The app
// opens no links there (its navigation container takes no `linking`), so the path parser and
// printer stay out of the bundle. The stack still asks each card for the path of its back link,
// which only a web page draws: on phones there is none. The rest fails loudly if ever asked.
export function getPathFromState() {
  return undefined;
}

function notInThisBuild(name) {
  return () => {
    throw new Error(`@react-navigation: ${name} (links to screens) is not in this build`);
  };
}

export const getStateFromPath = notInThisBuild('getStateFromPath');
export const getActionFromState = notInThisBuild('getActionFromState');
export const validatePathConfig = notInThisBuild('validatePathConfig');
