import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';

/** A kind of thing that one sign-in owns, such as this phone's log: each scope makes its own. */
export type SessionPart<T> = { readonly create: () => T };

/** Declares a part that lives in the session's scope; its value is made there on first use. */
export function sessionPart<T>(create: () => T): SessionPart<T> {
  return { create };
}

/**
 * What one sign-in owns. Every part is made in the scope on first use and goes with it: a sign-out
 * ends the scope and the next user starts in a new one, so no part has to be told to empty itself.
 */
export class SessionScope {
  private readonly parts = new Map<SessionPart<unknown>, unknown>();
  private isEnded = false;

  /** True once its sign-in has ended: whoever still holds the scope may write, nobody reads it. */
  get ended(): boolean {
    return this.isEnded;
  }

  get<T>(part: SessionPart<T>): T {
    if (!this.parts.has(part)) this.parts.set(part, part.create());
    return this.parts.get(part) as T;
  }

  end(): void {
    this.isEnded = true;
  }
}

const scopeVar = makeVar(new SessionScope());

/** The scope of the user signed in now (an empty one on the login screen). */
export const currentSession = (): SessionScope => scopeVar();

/** The current scope, drawn again when a sign-out replaces it. */
export const useSession = (): SessionScope => useReactiveVar(scopeVar);

/** Ends the scope and everything in it; the next sign-in starts from a new one. */
export function endSession(): void {
  scopeVar().end();
  scopeVar(new SessionScope());
}
