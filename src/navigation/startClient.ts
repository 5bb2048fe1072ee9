import { createClient, type ApiClient } from '../api/client';
import { signOut } from '../session/sessionStore';

/** Builds the app's one API client, whose refused tokens end the session. */
export function startClient(): ApiClient {
  return createClient({ onRefusal: signOut });
}
