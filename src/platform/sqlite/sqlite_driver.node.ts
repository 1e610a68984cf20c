// jest loads this file in place of sqlite_driver.ts (see moduleNameMapper in jest.config.js): the same calls over
// better-sqlite3, so that tests run against a real SQLite file; the app itself never loads it.
import Sqlite from 'better-sqlite3';
import { existsSync, mkdtempSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqliteConnection, SqlRow } from './sqlite_types';

let directory: string | undefined;
// The journal goes with its database: left behind, SQLite would play it back into the fresh file.
const DATABASE_FILE_SUFFIXES = ['-journal', '-wal', '-shm', ''];

/** A fresh temporary directory for each test file (jest gives each file its own module instances). */
export async function defaultDatabaseDirectory(): Promise<string> {
  directory ??= mkdtempSync(join(tmpdir(), 'velmora-db-'));
  return directory;
}

export function joinPath(directoryPath: string, fileName: string): string {
  return join(directoryPath, fileName);
}

export async function openConnection(path: string): Promise<SqliteConnection> {
  const database = inThisRealm(() => new Sqlite(path));
  return {
    execute: async (sql) => {
      inThisRealm(() => database.exec(sql));
    },
    run: async (sql, params) => {
      inThisRealm(() => database.prepare(sql).run(params));
    },
    select: async (sql, params) => inThisRealm(() => database.prepare(sql).all(params) as SqlRow[]),
    close: async () => {
      database.close();
    },
  };
}

/** Moves the closed, damaged file at `path`, and what SQLite keeps beside it, to `asidePath`. */
export async function setAsideDamaged(path: string, asidePath: string): Promise<void> {
  for (const suffix of DATABASE_FILE_SUFFIXES) {
    if (existsSync(path + suffix)) renameSync(path + suffix, asidePath + suffix);
  }
}

// The native module is loaded once per jest worker and makes its errors with the error class of the
// first test file that loaded it; in a later file they are not `Error`s of that file's realm, and
// `toThrow` would not see them. They are thrown again as errors of the calling file.
function inThisRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), { code });
  }
}
