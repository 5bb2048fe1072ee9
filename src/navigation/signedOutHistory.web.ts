import { useEffect } from 'react';

import { entryOf } from './historyEntry';

/**
 * Signed out, the login screen sits at the floor of the last signed-in stack. Forward from it
 * would walk into that stack's entries, so they are stepped back out of at once.
 */
export function useSignedOutHistory(signedOut: boolean): void {
  useEffect(() => {
    if (!signedOut) return;
    const handlePopState = (event: PopStateEvent) => {
      if ((entryOf(event.state)?.routes.length ?? 0) > 0) window.history.back();
    };
    window.addEventListener('popstate', handlePopState);
    return () => window.removeEventListener('popstate', handlePopState);
  }, [signedOut]);
}
