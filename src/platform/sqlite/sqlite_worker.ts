// Browser only: the dedicated worker that sqlite_driver.web.ts starts in each tab. Its SQLite runs over
// wa-sqlite's OPFSCoopSyncVFS, which lets the workers of any number of tabs open the same OPFS file: a Web Lock
// hands the file's access handles to one connection at a time, and a BroadcastChannel asks the connection that
// holds them to let go after its transaction. A tab that closes drops its lock with its worker, so the others go
// on; SQLite's journal keeps a write cut short from reaching the file half done.
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite.wasm';
import { OPFSCoopSyncVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';

import { moveFromExpoPool } from './expo_pool_migration';
import type { SqlRow, SqlValue } from './sqlite_types';
import type { SqliteCall, SqliteRequest, SqliteResponse } from './sqlite_worker_protocol';

const VFS_NAME = 'velmora-opfs';
// One tab at a time looks for an earlier build's database to move.
const MIGRATION_LOCK = 'velmora-sqlite-migration';

// The bundler turns wa-sqlite's `import.meta.url` into a read of this registry, which the app's runtime sets up in
// the window but nothing sets up in a worker. SQLite's wasm is located through `locateFile` instead.
(globalThis as { __ExpoImportMetaRegistry?: { url: string } }).__ExpoImportMetaRegistry ??= { url: self.location.href };

let sqlite: Promise<SQLiteAPI> | undefined;
const databases = new Map<string, Promise<number>>();
// A connection runs one call at a time: wa-sqlite's calls must not interleave on it.
let queue: Promise<void> = Promise.resolve();

self.onmessage = ({ data }: MessageEvent<SqliteRequest>) => {
  queue = queue.then(() => answer(data));
};

async function answer({ id, ...call }: SqliteRequest): Promise<void> {
  let response: SqliteResponse;
  try {
    response = { id, rows: await perform(call) };
  } catch (error) {
    // The text keeps the error's name (SecurityError, QuotaExceededError, ...), by which the page tells storage
    // that the browser refused from other failures.
    const { code } = error as { code?: unknown };
    response = { id, error: { message: String(error), code: typeof code === 'number' ? code : undefined } };
  }
  self.postMessage(response);
}

async function perform(call: SqliteCall): Promise<SqlRow[]> {
  const sqlite3 = await loaded();
  const database = await opened(sqlite3, call.path);
  switch (call.kind) {
    case 'open':
      return [];
    case 'execute':
      await sqlite3.exec(database, call.sql);
      return [];
    case 'run':
    case 'select':
      return rowsOf(sqlite3, database, call.sql, call.params);
  }
}

/** SQLite with the shared OPFS file system, loaded once; a failed load is tried again by the next call. */
function loaded(): Promise<SQLiteAPI> {
  sqlite ??= (async () => {
    const module = await SQLiteModuleFactory({ locateFile: () => wasmUrl });
    const sqlite3 = SQLite.Factory(module);
    sqlite3.vfs_register(await OPFSCoopSyncVFS.create(VFS_NAME, module), true);
    return sqlite3;
  })();
  sqlite.catch(() => (sqlite = undefined));
  return sqlite;
}

/** The connection to the file at `path`, opened on its first call; a failed open is tried again by the next. */
function opened(sqlite3: SQLiteAPI, path: string): Promise<number> {
  let database = databases.get(path);
  if (!database) {
    database = (async () => {
      await navigator.locks.request(MIGRATION_LOCK, () => moveFromExpoPool(path));
      return sqlite3.open_v2(path, SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, VFS_NAME);
    })();
    databases.set(path, database);
    database.catch(() => databases.delete(path));
  }
  return database;
}

async function rowsOf(sqlite3: SQLiteAPI, database: number, sql: string, params: readonly SqlValue[]) {
  const rows: SqlRow[] = [];
  for await (const statement of sqlite3.statements(database, sql)) {
    // wa-sqlite's parameter types do not take read-only arrays; it never writes to them.
    if (params.length > 0) sqlite3.bind_collection(statement, params as SqlValue[]);
    const columns = sqlite3.column_names(statement);
    while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
      const values = sqlite3.row(statement);
      rows.push(Object.fromEntries(columns.map((column, i) => [column, values[i] as SqlValue])));
    }
  }
  return rows;
}
