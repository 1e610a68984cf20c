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
// One tab at a time looks at a damaged file and sets it aside.
const REPAIR_LOCK = 'velmora-sqlite-repair';
// What SQLite keeps beside a database; OPFSCoopSyncVFS holds their access handles together, under one Web Lock.
const DATABASE_FILE_SUFFIXES = ['-journal', '-wal', ''];
// How often the VFS's holder of a file is asked again to let go of it, as the VFS itself does.
const HANDLE_REQUEST_INTERVAL_MS = 150;

// The bundler turns wa-sqlite's `import.meta.url` into a read of this registry, which the app's runtime sets up in
// the window but nothing sets up in a worker. SQLite's wasm is located through `locateFile` instead.
(globalThis as { __ExpoImportMetaRegistry?: { url: string } }).__ExpoImportMetaRegistry ??= { url: self.location.href };

let sqlite: Promise<SQLiteAPI> | undefined;
let vfs: { lastError: unknown } | undefined;
const databases = new Map<string, Promise<number>>();
// A connection runs one call at a time: wa-sqlite's calls must not interleave on it.
let queue: Promise<void> = Promise.resolve();

// When the wasm cannot be loaded (an error answer, a page in its place), Emscripten's abort rejects the factory's
// promise, which loaded() handles, and throws the same error again from a promise of its own that nothing can
// catch: that second one is the failure already reported, not a new one.
self.addEventListener('unhandledrejection', (event) => {
  const reason: unknown = event.reason;
  if (reason instanceof WebAssembly.RuntimeError && reason.message.startsWith('Aborted(')) event.preventDefault();
});

self.onmessage = ({ data }: MessageEvent<SqliteRequest>) => {
  queue = queue.then(() => answer(data));
};

async function answer({ id, ...call }: SqliteRequest): Promise<void> {
  let response: SqliteResponse;
  try {
    response = { id, rows: await perform(call) };
  } catch (error) {
    // The text keeps the error's name (SecurityError, QuotaExceededError, ...), by which the page tells storage
    // that the browser refused from other failures. SQLite words a refused write as its own I/O error: the file
    // system's error behind it goes with it.
    const { code } = error as { code?: unknown };
    const behind = vfs?.lastError ? ` (${String(vfs.lastError)})` : '';
    response = { id, error: { message: String(error) + behind, code: typeof code === 'number' ? code : undefined } };
  }
  self.postMessage(response);
}

async function perform(call: SqliteCall): Promise<SqlRow[]> {
  const sqlite3 = await loaded();
  if (vfs) vfs.lastError = null;
  if (call.kind === 'close') {
    await closed(sqlite3, call.path);
    return [];
  }
  if (call.kind === 'setAside') {
    await navigator.locks.request(REPAIR_LOCK, () => setAsideIfDamaged(sqlite3, call.path, call.asidePath));
    return [];
  }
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
    let module;
    try {
      module = await SQLiteModuleFactory({ locateFile: () => wasmUrl });
    } catch (error) {
      // The page tells this apart from storage refused: a later try, once the wasm arrives, may well work.
      throw new Error(`DatabaseLoadError: ${String(error)}`);
    }
    const sqlite3 = SQLite.Factory(module);
    const opfs = await OPFSCoopSyncVFS.create(VFS_NAME, module);
    sqlite3.vfs_register(opfs, true);
    vfs = opfs as unknown as { lastError: unknown };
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

async function closed(sqlite3: SQLiteAPI, path: string): Promise<void> {
  const database = databases.get(path);
  databases.delete(path);
  const handle = await database?.catch(() => undefined);
  if (handle !== undefined) await sqlite3.close(handle);
}

/**
 * Moves the file at `path` and its journal to `asidePath`, unless it is sound: another tab that met the same
 * damage may have set it aside first. OPFS has no rename in every browser: the bytes are copied, and the file
 * is then emptied rather than removed, so that the handles every tab's VFS holds on it stay good; SQLite takes
 * an empty file for a new database.
 */
async function setAsideIfDamaged(sqlite3: SQLiteAPI, path: string, asidePath: string): Promise<void> {
  await closed(sqlite3, path);
  if (await isSound(sqlite3, path)) return;
  await withFileHandles(path, async () => {
    const [directory, name] = await parentOf(path);
    const asideName = asidePath.slice(asidePath.lastIndexOf('/') + 1);
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      const file = await fileIfPresent(directory, name + suffix);
      if (!file || (await file.getFile()).size === 0) continue;
      const copy = await (await directory.getFileHandle(asideName + suffix, { create: true })).createWritable();
      await copy.write(await file.getFile());
      await copy.close();
      await (await file.createWritable({ keepExistingData: false })).close();
    }
  });
}

/** Whether SQLite reads the whole file at `path` without finding it damaged. */
async function isSound(sqlite3: SQLiteAPI, path: string): Promise<boolean> {
  const probe = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, VFS_NAME);
  try {
    const [row] = await rowsOf(sqlite3, probe, 'PRAGMA quick_check', []);
    return row?.quick_check === 'ok';
  } catch (error) {
    const { code } = error as { code?: unknown };
    if (code === SQLite.SQLITE_NOTADB || code === SQLite.SQLITE_CORRUPT) return false;
    throw error;
  } finally {
    await sqlite3.close(probe);
  }
}

/** Runs `work` while no tab's VFS holds the file at `path`: under its Web Lock, its holder asked to let go. */
async function withFileHandles(path: string, work: () => Promise<void>): Promise<void> {
  const channel = new BroadcastChannel(`ahp:${path}`);
  const ask = () => channel.postMessage(null);
  const asking = setInterval(ask, HANDLE_REQUEST_INTERVAL_MS);
  ask();
  try {
    await navigator.locks.request(channel.name, async () => {
      clearInterval(asking);
      await work();
    });
  } finally {
    clearInterval(asking);
    channel.close();
  }
}

async function parentOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const names = path.split('/').filter((name) => name !== '');
  const name = names.pop()!;
  let directory = await navigator.storage.getDirectory();
  for (const folder of names) directory = await directory.getDirectoryHandle(folder, { create: true });
  return [directory, name];
}

async function fileIfPresent(directory: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await directory.getFileHandle(name);
  } catch (error) {
    if ((error as DOMException).name === 'NotFoundError') return null;
    throw error;
  }
}
