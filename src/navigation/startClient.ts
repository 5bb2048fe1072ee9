import { createClient, type ApiClient } from '../api/client';
import { noteGraphQLReply } from '../checkIn';
import { signOut } from '../session/sessionStore';

/** Builds the app's one API client: refused tokens end the session, replies wake the saved sends. */
export function startClient(): ApiClient {
  return createClient({ onRefusal: signOut, onGraphQLReply: noteGraphQLReply });
}
