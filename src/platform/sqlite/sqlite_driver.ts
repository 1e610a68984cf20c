// Phone and browser load this file (expo-sqlite's async API runs on both; on the web in OPFS, inside a worker);
// jest maps it to sqlite_driver.node.ts, which offers the same calls over a real SQLite in Node.
import type { SqliteConnection, SqlValue } from './sqlite_types';

// expo-sqlite, and on the web its worker and wasm, load with the first database rather than at start-up.
const loadSqlite = () => import('expo-sqlite');

/** The directory where the platform keeps application databases. */
export async function defaultDatabaseDirectory(): Promise<string> {
  const { defaultDatabaseDirectory: directory } = await loadSqlite();
  return directory;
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
  };
}
