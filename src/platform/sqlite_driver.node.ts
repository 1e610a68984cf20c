// jest loads this file in place of sqlite_driver.ts (see moduleNameMapper in jest.config.js): the same calls over
// better-sqlite3, so that tests run against a real SQLite file; the app itself never loads it.
import Sqlite from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqliteConnection, SqlRow } from './sqlite_connection';

let directory: string | undefined;

/** A fresh temporary directory for each test file (jest gives each file its own module instances). */
export async function defaultDatabaseDirectory(): Promise<string> {
  directory ??= mkdtempSync(join(tmpdir(), 'velmora-db-'));
  return directory;
}

export function joinPath(directoryPath: string, fileName: string): string {
  return join(directoryPath, fileName);
}

export async function openConnection(path: string): Promise<SqliteConnection> {
  const database = new Sqlite(path);
  return {
    execute: async (sql) => {
      database.exec(sql);
    },
    run: async (sql, params) => {
      database.prepare(sql).run(params);
    },
    select: async (sql, params) => database.prepare(sql).all(params) as SqlRow[],
  };
}
