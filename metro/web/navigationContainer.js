// @react-navigation/native's container on the web (metro/webRedirects.js) as it runs without a
// `linking` option, which the app never passes: the package's own container then keeps the URL
// out of it, yet its linking hook and its devtools record keep the path parser, the action
// builder and a history listener in the bundle. The app keeps the browser's history itself
// (src/navigation/browserHistory.web.ts).
import { BaseNavigationContainer } from '@react-navigation/core';
import * as React from 'react';
import { I18nManager } from 'react-native';
import { LinkingContext } from '@react-navigation/native/lib/module/LinkingContext.js';
import { LocaleDirContext } from '@react-navigation/native/lib/module/LocaleDirContext.js';
import { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useDocumentTitle } from '@react-navigation/native/lib/module/useDocumentTitle.js';

globalThis.REACT_NAVIGATION_DEVTOOLS = new WeakMap();

function NavigationContainerInner(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    linking,
    fallback: _fallback,
    documentTitle,
    ...rest
  },
  ref,
) {
  if (linking && linking.enabled !== false) {
    throw new Error('The web build has no linking: keep the URL in src/navigation/browserHistory.');
  }
  const refContainer = React.useRef(null);
  useDocumentTitle(refContainer, documentTitle);
  const linkingContext = React.useMemo(() => ({ options: linking }), [linking]);
  React.useEffect(() => {
    if (refContainer.current) {
      globalThis.REACT_NAVIGATION_DEVTOOLS.set(refContainer.current, {
        get linking() {
          return { ...linking, enabled: false, prefixes: linking?.prefixes ?? [] };
        },
      });
    }
  });
  React.useImperativeHandle(ref, () => refContainer.current);
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={linkingContext}>
        <BaseNavigationContainer
          {...rest}
          theme={theme}
          initialState={rest.initialState ?? undefined}
          ref={refContainer}
        />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

export const NavigationContainer = React.forwardRef(NavigationContainerInner);
