// Phone body of the sorting of database failures; the browser loads storage_failure.web.ts. A phone always
// gives an app its files directory, so no failure there is taken for storage refused: each stays as it came.

/** The failure as the database layer reports it: a StorageUnavailableError when the platform refused storage. */
export function asStorageFailure(error: unknown): unknown {
  return error;
}
