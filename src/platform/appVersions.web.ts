const WORKER = '/sw.js';
const UPDATE_CHECK_INTERVAL = 60 * 60 * 1000;

let reloading = false;

/**
 * Registers the service worker of a production export (Metro's dev server has none) and calls
 * `onReady` when a new version has been stored and waits; `takeOver` activates it, and the page
 * reloads once it has taken over. A version whose files did not all arrive never waits, so the
 * running one stays.
 */
export function watchForNewVersion(onReady: (takeOver: () => void) => void): () => void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) {
    return () => undefined;
  }
  const workers = navigator.serviceWorker;
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  // A page that a worker served reloads when another takes over, from this tab or another one:
  // it never goes on to load the new version's files into the old version's page.
  const servedByWorker = workers.controller !== null;
  const onTakeOver = () => {
    if (!servedByWorker || reloading) return;
    reloading = true;
    window.location.reload();
  };
  workers.addEventListener('controllerchange', onTakeOver);

  const offer = (registration: ServiceWorkerRegistration) => {
    const waiting = registration.waiting;
    if (stopped || !waiting || !workers.controller) return;
    onReady(() => waiting.postMessage({ type: 'SKIP_WAITING' }));
  };

  const register = () =>
    workers.register(WORKER).then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks workers (as the other browser tests do) may resolve with nothing.
      if (stopped || !registration) return;
      offer(registration);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offer(registration);
        });
      });
      // A door laptop may run for days without a reload.
      timer = setInterval(() => {
        registration.update().catch(() => undefined);
      }, UPDATE_CHECK_INTERVAL);
    });

  // After the page's own loads, so that the worker's downloads do not compete with them.
  const start = () => void register().catch(() => undefined);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });

  return () => {
    stopped = true;
    clearInterval(timer);
    window.removeEventListener('load', start);
    workers.removeEventListener('controllerchange', onTakeOver);
  };
}
