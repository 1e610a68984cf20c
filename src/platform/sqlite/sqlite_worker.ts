// Browser only: the dedicated worker that sqlite_driver.web.ts starts in each tab. Its SQLite runs over
// wa-sqlite's OPFSCoopSyncVFS, which lets the workers of any number of tabs open the same OPFS file: a Web Lock
// hands the file's access handles to one connection at a time, and a BroadcastChannel asks the connection that
// holds them to let go after its transaction. A tab that closes drops its lock with its worker, so the others go
// on; SQLite's journal keeps a write cut short from reaching the file half done. Where the browser's storage is
// full, so that the file system cannot even be set up, SQLite reads a copy of the file in memory instead.
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite.wasm';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { OPFSCoopSyncVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';

import { moveFromExpoPool } from './expo_pool_migration';
import type { SqlRow, SqlValue } from './sqlite_types';
import { failureOf, isStorageFull } from './sqlite_worker_failure';
import type { SqliteCall, SqliteRequest, SqliteResponse } from './sqlite_worker_protocol';

const VFS_NAME = 'velmora-opfs';
const COPY_VFS_NAME = 'velmora-copy';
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

/** SQLite, and the shared OPFS file system unless storage was full when it was set up. */
interface Loaded {
  sqlite3: SQLiteAPI;
  opfs: OPFSCoopSyncVFS | null;
  copies: MemoryVFS;
}

/** An open file: `readOnly` for a copy in memory, read while storage is full. */
interface Connection {
  handle: number;
  readOnly: boolean;
}

// What a write refused on a copy is, for the page.
const STORAGE_FULL = new DOMException('The storage is full: the history is read from a copy and cannot be written.', 'QuotaExceededError');

let sqlite: Promise<Loaded> | undefined;
let vfs: OPFSCoopSyncVFS | undefined;
const databases = new Map<string, Promise<Connection>>();
// Whether the call that failed ran on a copy.
let onCopy = false;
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
    // SQLite words a refused write as its own I/O error: the file system's error behind it goes with it.
    response = { id, error: failureOf(error, onCopy ? STORAGE_FULL : vfs?.lastError) };
  }
  self.postMessage(response);
}

async function perform(call: SqliteCall): Promise<SqlRow[]> {
  onCopy = false;
  const state = await loaded();
  const { sqlite3 } = state;
  if (vfs) vfs.lastError = null;
  if (call.kind === 'close') {
    await closed(state, call.path);
    return [];
  }
  if (call.kind === 'setAside') {
    await navigator.locks.request(REPAIR_LOCK, () => setAsideIfDamaged(state, call.path, call.asidePath));
    return [];
  }
  const { handle: database, readOnly } = await opened(state, call.path);
  onCopy = readOnly;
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

/**
 * SQLite with the shared OPFS file system, loaded once; a failed load is tried again by the next call. Where
 * storage is full, the file system cannot be set up (it makes files of its own) and SQLite reads copies until
 * this worker's tab reloads.
 */
function loaded(): Promise<Loaded> {
  sqlite ??= (async () => {
    let module;
    try {
      module = await SQLiteModuleFactory({ locateFile: () => wasmUrl });
    } catch (error) {
      // The page tells this apart from storage refused: a later try, once the wasm arrives, may well work.
      throw new Error(`DatabaseLoadError: ${String(error)}`);
    }
    const sqlite3 = SQLite.Factory(module);
    const copies = new MemoryVFS(COPY_VFS_NAME, module);
    await copies.isReady();
    sqlite3.vfs_register(copies, false);
    let opfs: OPFSCoopSyncVFS | null = null;
    try {
      opfs = await OPFSCoopSyncVFS.create(VFS_NAME, module);
    } catch (error) {
      if (!isStorageFull(error, null)) throw error;
    }
    if (opfs) {
      reportQuietly(opfs);
      sqlite3.vfs_register(opfs, true);
      vfs = opfs;
    }
    return { sqlite3, opfs, copies };
  })();
  sqlite.catch(() => (sqlite = undefined));
  return sqlite;
}

/**
 * The VFS writes every file-system error on the console as it hands its words to SQLite; the page tells the user
 * what such a failure means, so its words go to SQLite only.
 */
function reportQuietly(opfs: OPFSCoopSyncVFS): void {
  opfs.jGetLastError = (zBuf: Uint8Array) => {
    if (opfs.lastError) {
      const { written } = new TextEncoder().encodeInto(String(opfs.lastError.message), zBuf.subarray(0, zBuf.byteLength - 1));
      zBuf[written] = 0;
    }
    return SQLite.SQLITE_OK;
  };
}

/**
 * The connection to the file at `path`, opened on its first call; a failed open is tried again by the next. With
 * storage full, it is a copy of the file, read-only, so that the scores already stored are still found.
 */
function opened({ sqlite3, opfs, copies }: Loaded, path: string): Promise<Connection> {
  let database = databases.get(path);
  if (!database) {
    database = (async () => {
      if (opfs) {
        try {
          await navigator.locks.request(MIGRATION_LOCK, () => moveFromExpoPool(path));
          const handle = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE, VFS_NAME);
          return { handle, readOnly: false };
        } catch (error) {
          if (!isStorageFull(error, opfs.lastError)) throw error;
        }
      }
      return { handle: await openedCopy(sqlite3, copies, path), readOnly: true };
    })();
    databases.set(path, database);
    database.catch(() => databases.delete(path));
  }
  return database;
}

/** A read-only connection to a copy in memory of the file at `path` as it is now (empty when there is none). */
async function openedCopy(sqlite3: SQLiteAPI, copies: MemoryVFS, path: string): Promise<number> {
  const file = await existingFile(path);
  const data = file ? await (await file.getFile()).arrayBuffer() : new ArrayBuffer(0);
  copies.mapNameToFile.set(path, { pathname: path, flags: SQLite.SQLITE_OPEN_MAIN_DB, size: data.byteLength, data });
  return sqlite3.open_v2(path, SQLite.SQLITE_OPEN_READONLY, COPY_VFS_NAME);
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

async function closed({ sqlite3, copies }: Loaded, path: string): Promise<void> {
  const database = databases.get(path);
  databases.delete(path);
  const connection = await database?.catch(() => undefined);
  if (connection) await sqlite3.close(connection.handle);
  copies.mapNameToFile.delete(path);
  if (vfs) forgetFile(vfs, path);
}

/**
 * Drops what the VFS keeps of the closed file at `path`, so that the next open finds the file by its path again:
 * a file removed meanwhile (the site's data cleared) is then made anew where the next tab looks, rather than
 * written to through a handle of the removed one.
 */
function forgetFile(opfs: OPFSCoopSyncVFS, path: string): void {
  for (const suffix of DATABASE_FILE_SUFFIXES) {
    const file = opfs.persistentFiles.get(path + suffix);
    if (!file || file.accessHandle) continue;
    file.handleRequestChannel?.close();
    opfs.persistentFiles.delete(path + suffix);
    opfs.accessiblePaths.delete(path + suffix);
  }
}

/**
 * Moves the file at `path` and its journal to `asidePath`, unless it is sound: another tab that met the same
 * damage may have set it aside first. OPFS has no rename in every browser: the bytes are copied, and the file
 * is then emptied rather than removed, so that the handles every tab's VFS holds on it stay good; SQLite takes
 * an empty file for a new database.
 */
async function setAsideIfDamaged(state: Loaded, path: string, asidePath: string): Promise<void> {
  const { sqlite3 } = state;
  await closed(state, path);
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

/** The folder that holds the file at `path`, made on the way unless `create` is false, and the file's name. */
async function parentOf(path: string, { create = true } = {}): Promise<[FileSystemDirectoryHandle, string]> {
  const names = path.split('/').filter((name) => name !== '');
  const name = names.pop()!;
  let directory = await navigator.storage.getDirectory();
  for (const folder of names) directory = await directory.getDirectoryHandle(folder, { create });
  return [directory, name];
}

/** The file at `path`, or null when it or a folder on its way is missing; nothing is made. */
async function existingFile(path: string): Promise<FileSystemFileHandle | null> {
  let parent: [FileSystemDirectoryHandle, string];
  try {
    parent = await parentOf(path, { create: false });
  } catch (error) {
    if ((error as DOMException).name === 'NotFoundError') return null;
    throw error;
  }
  return fileIfPresent(...parent);
}

async function fileIfPresent(directory: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await directory.getFileHandle(name);
  } catch (error) {
    if ((error as DOMException).name === 'NotFoundError') return null;
    throw error;
  }
}
