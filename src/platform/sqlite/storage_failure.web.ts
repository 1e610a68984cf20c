// Browser body of the sorting of database failures (the phone loads storage_failure.ts, which sorts nothing).
// expo-sqlite keeps its files in the origin's private file system (OPFS), from a worker; the worker's errors
// reach the page as plain errors whose message begins with the original error's name.
import { StorageUnavailableError } from './sqlite_types';

// The DOM errors with which a browser refuses or runs out of storage (also by the words of Chrome's refusal,
// for a worker that passes on a message without its error's name), its file system's entry point missing
// (`navigator.storage` is absent where storage is not offered), the worker's words for a file system it could
// not set up (after one refusal it answers every later open with "Invalid VFS state" until the page reloads),
// and SQLite's words for the same refusals.
const storageRefusal =
  /\b(SecurityError|NotAllowedError|QuotaExceededError|NoModificationAllowedError|NotReadableError)\b|Storage directory access is denied|navigator\.storage|getDirectory|AccessHandlePoolVFS|Invalid VFS state|database or disk is full|disk I\/O error|unable to open database file/;

export function asStorageFailure(error: unknown): unknown {
  if (error instanceof StorageUnavailableError) return error;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return storageRefusal.test(message) ? new StorageUnavailableError(message, { cause: error }) : error;
}
