// Phone body of the sorting of database failures; the browser loads storage_failure.web.ts. A phone always
// gives an app its files directory, so no failure there is taken for storage refused; a full disk is told apart,
// as the user can do something about it.
import { StorageFullError } from './sqlite_types';

// SQLite's words for SQLITE_FULL.
const diskFull = /database or disk is full/;

/** The failure as the database layer reports it: a StorageFullError when the device has no room left. */
export function asStorageFailure(error: unknown): unknown {
  if (error instanceof StorageFullError || !(error instanceof Error) || !diskFull.test(error.message)) return error;
  return new StorageFullError(error.message, { cause: error });
}
