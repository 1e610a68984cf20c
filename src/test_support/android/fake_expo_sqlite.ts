// Fake expo-sqlite over better-sqlite3: the phone driver runs on it as on expo-sqlite's native module,
// with the files in a scratch copy of an Android app's data directory.
import Sqlite from 'better-sqlite3';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlRow, SqlValue } from '../../platform/sqlite/sqlite_types';

/** The app's data directory, as Android's Context.getDataDir() would give it. */
export const appDataDirectory = join(mkdtempSync(join(tmpdir(), 'velmora-phone-')), 'data/user/0/com.tavrin.velmora2');

// expo-sqlite's native module on Android: `<files dir>/SQLite`.
export let defaultDatabaseDirectory = `${appDataDirectory}/files/SQLite`;

export function setDefaultDatabaseDirectory(directory: string): void {
  defaultDatabaseDirectory = directory;
}

/** The paths opened, in order. */
export const openedPaths: string[] = [];

export async function openDatabaseAsync(name: string, _options?: object, directory = defaultDatabaseDirectory) {
  // Like the native module, it makes the directory when it is missing.
  mkdirSync(directory, { recursive: true });
  const path = join(directory, name);
  openedPaths.push(path);
  const database = new Sqlite(path);
  return {
    execAsync: async (sql: string) => {
      database.exec(sql);
    },
    runAsync: async (sql: string, params: SqlValue[]) => {
      database.prepare(sql).run(params);
    },
    getAllAsync: async (sql: string, params: SqlValue[]) => database.prepare(sql).all(params) as SqlRow[],
    closeAsync: async () => {
      database.close();
    },
  };
}
