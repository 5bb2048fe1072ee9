import { ApolloProvider } from '@apollo/client/react';
import { useEffect } from 'react';

import type { ApiClient } from '../api/client';
import { startSavedCheckInSender } from '../checkIn';
import { AppVersionUpdateChecker } from '../components/AppVersionUpdate/AppVersionUpdateChecker';
import { useAccount } from '../session/sessionStore';
import { SignedInStack, type NavigationOptions } from './SignedInStack';

export { requestLogin } from '../api/login';
export { handOverFormatter } from './formatterHandOver';
export { restoreScreenSettings } from '../settings/doorSettings';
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
  // The signed-in side lives as long as the sign-in: so does the sending of its saved check-ins.
  const account = useAccount();
  useEffect(() => startSavedCheckInSender(client, account), [client, account]);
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
