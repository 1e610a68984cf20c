// Phone and browser load this file (expo-sqlite's async API runs on both; on the web in OPFS, inside a worker).
// jest's unit tests map it to sqlite_driver.node.ts, which offers the same calls over a real SQLite in Node;
// its Android tests run this file itself over a fake expo-sqlite.
import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

import { isDamagedFileError } from './damaged_file';
import type { SqliteConnection, SqlValue } from './sqlite_types';

// expo-sqlite, and on the web its worker and wasm, load with the first database rather than at start-up.
const loadSqlite = () => import('expo-sqlite');
// The native file class of Expo's file system module (which expo itself brings), needed only to set a damaged file
// aside. Its JavaScript File adds nothing used here, and its module some 50 KB of bytecode (paths, directories,
// downloads) to the phone bundle.
const nativeFile = () => requireNativeModule<{ FileSystemFile: NativeFileClass }>('FileSystem').FileSystemFile;

/** What is used here of that class, which the module's File extends. */
type NativeFileClass = new (uri: string) => { readonly exists: boolean; rename(newName: string): void };

/** The directory where the platform keeps application databases. */
export async function defaultDatabaseDirectory(): Promise<string> {
  const { defaultDatabaseDirectory: directory } = await loadSqlite();
  return Platform.OS === 'android' ? androidDatabasesDirectory(directory) : directory;
}

// expo-sqlite keeps its files in `<files dir>/SQLite`; Android's own database API, and so every earlier
// install of an app of this kind, in `databases` beside the files dir, in the app's data directory.
const sqliteDirectoryInFilesDirectory = /^(.*)\/files\/SQLite\/?$/;

function androidDatabasesDirectory(sqliteDirectory: string): string {
  const dataDirectory = sqliteDirectoryInFilesDirectory.exec(sqliteDirectory)?.[1];
  // Another layout would put the file elsewhere than the one kept so far: fail rather than start afresh.
  if (!dataDirectory) throw new Error(`Unexpected expo-sqlite directory ${sqliteDirectory}.`);
  return `${dataDirectory}/databases`;
}

export function joinPath(directory: string, fileName: string): string {
  return `${directory.replace(/\/+$/, '')}/${fileName}`;
}

/** Opens (creating if needed) the file at `path` for reading and writing. */
export async function openConnection(path: string): Promise<SqliteConnection> {
  const { openDatabaseAsync } = await loadSqlite();
  const slash = path.lastIndexOf('/');
  const database = await openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash));
  // expo-sqlite's own parameter types do not take read-only arrays; it never writes to them.
  const bind = (params: readonly SqlValue[]) => params as SqlValue[];
  return {
    execute: (sql) => database.execAsync(sql),
    run: async (sql, params) => {
      await database.runAsync(sql, bind(params));
    },
    select: (sql, params) => database.getAllAsync(sql, bind(params)),
    close: () => database.closeAsync(),
  };
}

// The journal goes with its database: left behind, SQLite would play it back into the fresh file.
const DATABASE_FILE_SUFFIXES = ['-journal', '-wal', '-shm', ''];

/**
 * Moves the closed file at `path`, and what SQLite keeps beside it, to `asidePath` beside it, when SQLite's own
 * check finds the file damaged; a file that SQLite reads whole stays where it is. expo-sqlite can only delete a
 * database. Expo's file system module grants the app's files and cache directories only: elsewhere, as in
 * `databases`, it allows what Java's File.canRead()/canWrite() allow, false for a file that does not exist,
 * so there a move to a new name is refused and so is a look at an absent journal, while an existing file may
 * still be renamed where it lies.
 */
export async function setAsideDamaged(path: string, asidePath: string): Promise<void> {
  const directory = path.slice(0, path.lastIndexOf('/') + 1);
  const asideName = asidePath.slice(directory.length);
  if (!asidePath.startsWith(directory) || asideName.includes('/')) throw new Error(`${asidePath} is not beside ${path}.`);
  if (await isSound(path)) return;
  const FileSystemFile = nativeFile();
  for (const suffix of DATABASE_FILE_SUFFIXES) {
    const file = new FileSystemFile(`file://${path}${suffix}`);
    if (file.exists) file.rename(asideName + suffix);
  }
}

/** Whether SQLite reads the whole file at `path` without finding it damaged. */
async function isSound(path: string): Promise<boolean> {
  const probe = await openConnection(path);
  try {
    const [row] = await probe.select('PRAGMA quick_check', []);
    return row?.quick_check === 'ok';
  } catch (error) {
    if (isDamagedFileError(error)) return false;
    throw error;
  } finally {
    await probe.close();
  }
}
