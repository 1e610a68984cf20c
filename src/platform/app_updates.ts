// Phone body of the watch for a newer version; the browser loads app_updates.web.ts, where a new web
// export waits in a service worker. A phone app is updated by its store, never while it runs.

/** Calls `onWaiting` when a newer version of the app is ready to take over; gives the call that stops watching. */
export function watchForWaitingVersion(_onWaiting: () => void): () => void {
  return () => {};
}

/** Lets the waiting version take over and reloads every open window of the app into it. */
export function reloadIntoWaitingVersion(): void {}
