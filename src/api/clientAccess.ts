import { createContext, useContext } from 'react';

import type { OnDemand } from '../platform/onDemand';
import type { ApiClient } from './client';

/**
 * The app's API client, loaded on demand: on the web its code (the GraphQL client) is a chunk
 * of its own, loaded after the first frame, so that the login screen is drawn without it.
 */
export const ClientContext = createContext<OnDemand<ApiClient> | null>(null);

export function useClientPart(): OnDemand<ApiClient> {
  const part = useContext(ClientContext);
  if (!part) throw new Error('useClientPart needs a ClientContext provider');
  return part;
}

/** Resolves with the part, loading its code first if it is not there yet; rejects when that load fails. */
export async function loaded<T>(part: OnDemand<T>): Promise<T> {
  await part.load();
  const state = part.state();
  if (state.status !== 'loaded') throw new Error('A part of the app could not be loaded');
  return state.value;
}
