import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createClient, type ApiClient } from '../src/api/client';
import { ClientContext } from '../src/api/clientAccess';
import { IntlProvider } from '../src/i18n/IntlProvider';
import { signOut } from '../src/session/sessionStore';
import type { OnDemand } from '../src/platform/onDemand';
import type { NavigationOptions } from '../src/navigation/SignedInStack';
import { createFetchFake, type Reply, type SentRequest } from './fetchFake';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A fresh API client whose requests go through the app's own link chain to a fetch fake.
 * Without a reply every request fails with a 500.
 */
export function createTestClient(reply?: (request: SentRequest) => Reply) {
  const fake = createFetchFake(reply ?? (() => ({ status: 500, body: { errors: [] } })));
  // As start-up builds it: a refused token signs out.
  const client = createClient({ onRefusal: signOut, host: 'localhost:4000', fetch: fake.fetch });
  return { client, ...fake };
}

export type { NavigationOptions };

/** The client as the app reaches it once its code has arrived. */
export function loadedPart(client: ApiClient): OnDemand<ApiClient> {
  const loaded = { status: 'loaded', value: client } as const;
  return {
    state: () => loaded,
    load: () => Promise.resolve(),
    subscribe: () => () => undefined,
  };
}

/**
 * The app's providers around `children`. With `withNavigation` false there is no navigation
 * container: the signed-in gate's stack brings its own, as at start-up (give it `navigation`).
 */
export function AppProviders({
  client,
  clientPart,
  navigation,
  withNavigation = true,
  children,
}: {
  client: ApiClient;
  /** How screens reach `client`: at once unless given (a test of a client still on its way). */
  clientPart?: OnDemand<ApiClient>;
  navigation?: NavigationOptions;
  withNavigation?: boolean;
  children: ReactNode;
}) {
  const loaded = useMemo(() => loadedPart(client), [client]);
  const part = clientPart ?? loaded;
  const providers = (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ClientContext.Provider value={part}>
        <ApolloProvider client={client}>
          <IntlProvider>
            <PaperProvider>{children}</PaperProvider>
          </IntlProvider>
        </ApolloProvider>
      </ClientContext.Provider>
    </SafeAreaProvider>
  );
  if (!withNavigation) return providers;
  return (
    <NavigationContainer ref={navigation?.ref} initialState={navigation?.initialState}>
      {providers}
    </NavigationContainer>
  );
}

/** Renders `ui` inside the app's providers, with a fresh client unless one is given. */
export async function renderWithProviders(
  ui: ReactElement,
  {
    client = createTestClient().client,
    clientPart,
    navigation,
    withNavigation,
    ...options
  }: RenderOptions & {
    client?: ApiClient;
    clientPart?: OnDemand<ApiClient>;
    navigation?: NavigationOptions;
    withNavigation?: boolean;
  } = {},
) {
  const result = await render(
    <AppProviders
      client={client}
      clientPart={clientPart}
      navigation={navigation}
      withNavigation={withNavigation}
    >
      {ui}
    </AppProviders>,
    options,
  );
  return { ...result, client };
}

const ScreenStack = createStackNavigator();

/** Draws `children` as the one screen of a stack, for parts that take navigation from their screen. */
export function OnScreen({ children }: { children: ReactNode }) {
  return (
    <ScreenStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <ScreenStack.Screen name="Screen">{() => children}</ScreenStack.Screen>
    </ScreenStack.Navigator>
  );
}
