// Browser body of the watch for a newer version (the phone loads app_updates.ts, which never has one): a new
// web export installs its service worker beside the one that serves the open pages, and waits.

// The message that the export's worker (scripts/pwa_service_worker.js) takes as leave to take over.
const TAKE_OVER = 'take-over';

const serviceWorkers = (): ServiceWorkerContainer | undefined => navigator.serviceWorker;

export function watchForWaitingVersion(onWaiting: () => void): () => void {
  const container = serviceWorkers();
  if (!container) return () => {};
  let watching = true;
  // A page that was served by one export's worker must not go on under another's: the old cache is dropped
  // when the new worker takes over, and the page's lazy files with it. It reloads into the new export.
  // A first visit (no worker yet) is only taken over by the worker it has just installed: nothing to reload.
  let servedByWorker = container.controller !== null;
  // A controller gone (the site's data cleared, in this tab or another) is no new version: the page goes on,
  // with what its user typed, on the network.
  const onControllerChange = () => {
    if (!container.controller) return;
    if (servedByWorker) window.location.reload();
    servedByWorker = true;
  };
  container.addEventListener('controllerchange', onControllerChange);
  const offerIfWaiting = (registration: ServiceWorkerRegistration) => {
    if (watching && registration.waiting && container.controller) onWaiting();
  };
  void container.ready.then((registration) => {
    offerIfWaiting(registration);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offerIfWaiting(registration);
      });
    });
  });
  return () => {
    watching = false;
    container.removeEventListener('controllerchange', onControllerChange);
  };
}

export function reloadIntoWaitingVersion(): void {
  // Every open page then sees its worker change and reloads, this one included. Should there be no worker waiting
  // after all (a storage that was cleared meanwhile, the browser not giving the registration), this page at least
  // reloads, as asked: it then runs under whichever worker the browser has left.
  const container = serviceWorkers();
  if (!container) return;
  void container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) throw new Error('No worker is waiting');
      waiting.postMessage(TAKE_OVER);
    })
    .catch(() => window.location.reload());
}
