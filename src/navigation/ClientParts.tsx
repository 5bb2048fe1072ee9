import { ApolloProvider } from '@apollo/client/react';

import type { ApiClient } from '../api/client';
import { AppVersionUpdateChecker } from '../components/AppVersionUpdate/AppVersionUpdateChecker';
import { SignedInStack, type NavigationOptions } from './SignedInStack';

export { startClient } from './startClient';

/*
 * What needs the GraphQL client: the client itself, the signed-in stack and the version check.
 * On the web they are one chunk, loaded after the first frame: split, the client's code that
 * both use would go into the common chunk that index.html loads at start.
 */

type WithClient = { client: ApiClient };

export function SignedInSide({
  client,
  navigation,
}: WithClient & { navigation?: NavigationOptions }) {
  return (
    <ApolloProvider client={client}>
      <SignedInStack navigation={navigation} />
    </ApolloProvider>
  );
}

export function VersionCheck({ client }: WithClient) {
  return (
    <ApolloProvider client={client}>
      <AppVersionUpdateChecker />
    </ApolloProvider>
  );
}
