// Browser body of the sorting of database failures (the phone loads storage_failure.ts, which sorts only a full
// disk). SQLite runs in a worker (sqlite_worker.ts) over the origin's private file system (OPFS); the worker's
// errors reach the page as plain errors whose message begins with the original error's name.
import { DatabaseLoadError, StorageFullError, StorageUnavailableError } from './sqlite_types';

// The origin's quota used up: by the file system's error (which the worker passes on beside SQLite's own words
// for the failed write), in the words of the worker's file system for a write that the quota cut short, or in
// SQLite's words.
const storageFull = /\bQuotaExceededError\b|short write|database or disk is full/;
// The DOM errors with which a browser refuses storage (also by the words of Chrome's refusal, for a worker that
// passes on a message without its error's name), its file system's entry point missing (`navigator.storage` is
// absent where storage is not offered), the worker's words for a file system it could not set up (after one
// refusal it answers every later open with "Invalid VFS state" until the page reloads), and SQLite's words for
// the same refusals.
const storageRefusal =
  /\b(SecurityError|NotAllowedError|NoModificationAllowedError|NotReadableError)\b|Storage directory access is denied|navigator\.storage|getDirectory|AccessHandlePoolVFS|Invalid VFS state|disk I\/O error|unable to open database file/;
// SQLite's code or wasm did not arrive: the worker names such a failure so, and the driver a worker whose
// script failed.
const notLoaded = /\bDatabaseLoadError\b/;

export function asStorageFailure(error: unknown): unknown {
  if (error instanceof StorageUnavailableError || error instanceof DatabaseLoadError) return error;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (notLoaded.test(message)) return new DatabaseLoadError(message, { cause: error });
  if (storageFull.test(message)) return new StorageFullError(message, { cause: error });
  return storageRefusal.test(message) ? new StorageUnavailableError(message, { cause: error }) : error;
}
