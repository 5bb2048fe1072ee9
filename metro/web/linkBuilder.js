// @react-navigation/native's link builder on the web (metro/webRedirects.js). The stack's cards
// and headers build the back link's href with it, by the package's own code; the action builder
// beside it, which parses a path into a state, is called by nothing the app draws and would keep
// the path parser in the bundle.
import { NavigationContainerRefContext } from '@react-navigation/core';
import * as React from 'react';
import { useBuildHref } from '@react-navigation/native/lib/module/useLinkBuilder.js';

export { useBuildHref };

export const useBuildAction = () => {
  const navigation = React.useContext(NavigationContainerRefContext);
  if (navigation === undefined) {
    throw new Error(
      "Couldn't find a navigation object. Is your component inside NavigationContainer?",
    );
  }
  return React.useCallback((href) => {
    throw new Error(`The web build does not parse paths into navigation actions (${href}).`);
  }, []);
};

export function useLinkBuilder() {
  const buildHref = useBuildHref();
  const buildAction = useBuildAction();
  return { buildHref, buildAction };
}
