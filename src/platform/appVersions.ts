/**
 * Phones update through their stores: no new version waits inside the running app.
 * The web form (appVersions.web.ts) watches the service worker.
 */
export function watchForNewVersion(_onReady: (takeOver: () => void) => void): () => void {
  return () => undefined;
}
