// The messages between a tab and its SQLite worker (sqlite_driver.web.ts and sqlite_worker.ts).
import type { SqlRow, SqlValue } from './sqlite_types';

/** One call on the file at `path`; the worker opens the file on its first call. */
export type SqliteCall =
  | { kind: 'open'; path: string }
  | { kind: 'execute'; path: string; sql: string }
  | { kind: 'run' | 'select'; path: string; sql: string; params: readonly SqlValue[] }
  | { kind: 'close'; path: string }
  /** Moves the damaged file at `path` to `asidePath`, unless another tab has already put a sound one there. */
  | { kind: 'setAside'; path: string; asidePath: string };

export type SqliteRequest = SqliteCall & { id: number };

/** The worker's answer to the request with the same id: its rows, or what went wrong. */
export type SqliteResponse =
  | { id: number; rows: SqlRow[] }
  | { id: number; error: { message: string; code?: number } };
