import { createClient, type ApiClient } from '../api/client';
import { registerSessionStores } from '../session/sessionStore';

/** Builds the app's one API client and hands it to the session, whose Logout resets its store. */
export function startClient(): ApiClient {
  const client = createClient();
  registerSessionStores({ client });
  return client;
}
