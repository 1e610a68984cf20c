// The browser loads this file in place of sqlite_driver.ts. expo-sqlite's web body keeps the file's OPFS
// handles for the life of one tab, so a second tab could not open the history; here each tab has its own
// worker (sqlite_worker.ts) whose SQLite shares the one OPFS file with the workers of the other tabs.
import { DatabaseLoadError, type SqliteConnection, type SqlRow } from './sqlite_types';
import type { SqliteCall, SqliteRequest, SqliteResponse } from './sqlite_worker_protocol';
import { sqliteWorkerUrl } from './sqlite_worker_url';

let worker: Worker | undefined;
let lastId = 0;
const pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void }>();

function send(call: SqliteCall): Promise<SqlRow[]> {
  worker ??= startWorker();
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    worker!.postMessage({ ...call, id } satisfies SqliteRequest);
  });
}

function startWorker(): Worker {
  const started = new Worker(sqliteWorkerUrl());
  started.onmessage = ({ data }: MessageEvent<SqliteResponse>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if ('error' in data) waiting?.reject(Object.assign(new Error(data.error.message), { code: data.error.code }));
    else waiting?.resolve(data.rows);
  };
  // A worker that cannot start (its script or wasm missing) fails what waits for it; the next call starts anew.
  started.onerror = (event) => {
    event.preventDefault();
    worker = undefined;
    started.terminate();
    const failure = new DatabaseLoadError(`The database worker failed: ${event.message}`);
    for (const { reject } of pending.values()) reject(failure);
    pending.clear();
  };
  return started;
}

/** The folder of the browser's private file system (OPFS) that holds the databases. */
export async function defaultDatabaseDirectory(): Promise<string> {
  return '/databases';
}

export function joinPath(directory: string, fileName: string): string {
  return `${directory.replace(/\/+$/, '')}/${fileName}`;
}

/** Opens (creating if needed) the file at `path` for reading and writing. */
export async function openConnection(path: string): Promise<SqliteConnection> {
  await send({ kind: 'open', path });
  return {
    execute: async (sql) => {
      await send({ kind: 'execute', path, sql });
    },
    run: async (sql, params) => {
      await send({ kind: 'run', path, sql, params });
    },
    select: (sql, params) => send({ kind: 'select', path, sql, params }),
    close: async () => {
      await send({ kind: 'close', path });
    },
  };
}

/** Moves the closed, damaged file at `path` (and its journal) to `asidePath`, in the worker of this tab. */
export async function setAsideDamaged(path: string, asidePath: string): Promise<void> {
  await send({ kind: 'setAside', path, asidePath });
}
