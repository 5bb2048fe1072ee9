// What @react-navigation/core's static configuration is on phones (metro/nativeRedirects.js): the
// app declares its screens as elements, so a navigator built from a configuration object is not in
// the bundle and says so if asked. The screen factory is the package's own one-liner.
export function createScreenFactory() {
  return (config) => config;
}

function notInThisBuild(name) {
  return () => {
    throw new Error(`@react-navigation: ${name} (static configuration) is not in this build`);
  };
}

export const createComponentForStaticNavigation = notInThisBuild(
  'createComponentForStaticNavigation',
);
export const createComponentForStaticNavigationDeprecated = notInThisBuild(
  'createComponentForStaticNavigation',
);
export const createPathConfigForStaticNavigation = notInThisBuild(
  'createPathConfigForStaticNavigation',
);
