// The address of the SQLite worker's own bundle, for the browser's database driver. The bundler's call makes
// sqlite_worker.ts the entry of a separate bundle and puts that bundle's address here. The bundler's other form,
// `new Worker(new URL('./sqlite_worker', ...))`, is dropped when unused code is removed from the web export: it is
// rewritten in the first of the two passes over the code, so the second no longer finds the worker.
export function sqliteWorkerUrl(): URL {
  return new URL(require.unstable_resolveWorker('./sqlite_worker'), window.location.href);
}
