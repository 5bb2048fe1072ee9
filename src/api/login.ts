import { isNetworkConnectedVar } from '../session/sessionStore';
import type { ApiClient } from './client';
import { classifyLoginFailure, type LoginFailure } from './loginFailure';
import { LOGIN } from './operations';

/** How a sign-in ended: a token to sign in with, no token (nothing to do), or what to tell the user. */
export type LoginAnswer =
  | { kind: 'token'; token: string }
  | { kind: 'noToken' }
  | { kind: 'failed'; failure: LoginFailure };

export type Credentials = { email: string; password: string };

/** Sends `login` once and reads its answer; never rejects. */
export async function requestLogin(
  client: ApiClient,
  { email, password }: Credentials,
): Promise<LoginAnswer> {
  let reply: Response | undefined;
  try {
    const { data } = await client.mutate({
      mutation: LOGIN,
      variables: { input: { email, password } },
      context: { onReply: (response: Response) => (reply = response) },
    });
    const auth = data?.login?.auth;
    if (!auth) return { kind: 'failed', failure: { kind: 'serverFailure' } };
    return auth.token ? { kind: 'token', token: auth.token } : { kind: 'noToken' };
  } catch (error) {
    const failure = classifyLoginFailure({ error, reply, online: isNetworkConnectedVar() });
    return { kind: 'failed', failure };
  }
}
