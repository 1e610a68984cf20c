// Browser only (run by sqlite_worker.ts). Earlier web builds stored the databases through expo-sqlite's web
// body, in a pool of OPFS files under "expo-sqlite/": each pool file begins with a 4096-byte header naming the
// SQLite file it holds (a zero-terminated UTF-8 path in its first 512 bytes, then the open flags as a big-endian
// 32-bit number) and holds that file's bytes after it. Such a database is moved once into a plain OPFS file.

const POOL_DIRECTORY = 'expo-sqlite';
const HEADER_BYTES = 4096;
const PATH_BYTES = 512;
const FLAGS_BYTES = 4;
// SQLite's open flags: the pool keeps only files opened as one of these.
const SQLITE_OPEN_DELETEONCLOSE = 0x8;
const SQLITE_OPEN_MAIN_DB = 0x100;
const SQLITE_OPEN_MAIN_JOURNAL = 0x800;
/** A database and the journal that an interrupted write may have left beside it. */
const FILE_SUFFIXES = ['-journal', ''];

export interface PoolEntry {
  /** The path of the SQLite file, as expo-sqlite named it: "/" and the database's file name. */
  path: string;
  /** The SQLite file's bytes. */
  data: Blob;
}

/** What a pool file holds, or null for a free one or one whose contents were to be dropped. */
export async function readPoolEntry(poolFile: Blob): Promise<PoolEntry | null> {
  const header = new Uint8Array(await poolFile.slice(0, PATH_BYTES + FLAGS_BYTES).arrayBuffer());
  if (header.length < PATH_BYTES + FLAGS_BYTES || header[0] === 0) return null;
  const flags = new DataView(header.buffer).getUint32(PATH_BYTES);
  const kept = flags & (SQLITE_OPEN_MAIN_DB | SQLITE_OPEN_MAIN_JOURNAL);
  if (!kept || flags & SQLITE_OPEN_DELETEONCLOSE) return null;
  const pathEnd = header.subarray(0, PATH_BYTES).indexOf(0);
  if (pathEnd < 0) return null;
  return { path: new TextDecoder().decode(header.subarray(0, pathEnd)), data: poolFile.slice(HEADER_BYTES) };
}

/**
 * Moves the database named like the file at `path` (and its journal) out of expo-sqlite's pool into `path`,
 * unless `path` already holds a database. Each file is replaced whole when its copy is complete, and the pool
 * is removed only after both, so an interrupted move is simply done again by the next open.
 */
export async function moveFromExpoPool(path: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const pool = await directoryIfPresent(root, POOL_DIRECTORY);
  if (!pool) return;
  const names = path.split('/').filter((name) => name !== '');
  const fileName = names.pop()!;
  let directory = root;
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create: true });
  if (await holdsData(directory, fileName)) return;

  const entries = new Map<string, Blob>();
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const entry = await readPoolEntry(await (handle as FileSystemFileHandle).getFile());
    if (entry) entries.set(entry.path, entry.data);
  }
  if (!entries.has(`/${fileName}`)) return;
  for (const suffix of FILE_SUFFIXES) {
    const data = entries.get(`/${fileName}${suffix}`);
    if (!data || data.size === 0) continue;
    const writable = await (await directory.getFileHandle(fileName + suffix, { create: true })).createWritable();
    await writable.write(data);
    await writable.close();
  }
  await root.removeEntry(POOL_DIRECTORY, { recursive: true });
}

async function directoryIfPresent(
  parent: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await parent.getDirectoryHandle(name);
  } catch (error) {
    if ((error as DOMException).name === 'NotFoundError') return null;
    throw error;
  }
}

async function holdsData(directory: FileSystemDirectoryHandle, fileName: string): Promise<boolean> {
  try {
    return (await (await directory.getFileHandle(fileName)).getFile()).size > 0;
  } catch (error) {
    if ((error as DOMException).name === 'NotFoundError') return false;
    throw error;
  }
}
