/** A value that SQLite stores or gives back in a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value, in the columns' order. */
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite file as the platform binding offers it; every call completes later. */
export interface SqliteConnection {
  /** Runs statements that bind nothing and give no rows. */
  execute(sql: string): Promise<void>;
  /** Runs one statement with its `?` placeholders bound to `params`. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one query with its `?` placeholders bound to `params` and gives all its rows. */
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Lets go of the file; the connection is not used again. */
  close(): Promise<void>;
}

/**
 * The platform gives the app no storage for its database (a browser's private mode, storage blocked by its
 * settings, its quota used up). Trying again on the same device will not help, unlike other failures.
 */
export class StorageUnavailableError extends Error {
  override readonly name: string = 'StorageUnavailableError';
}

/** The platform's storage for the database is full: freeing space on the device would let writes through again. */
export class StorageFullError extends StorageUnavailableError {
  override readonly name = 'StorageFullError';
}

/**
 * SQLite itself could not be loaded (in a browser, its worker or its wasm did not arrive): nothing was stored or
 * read, and a later try, once the files arrive, may well work.
 */
export class DatabaseLoadError extends Error {
  override readonly name = 'DatabaseLoadError';
}
