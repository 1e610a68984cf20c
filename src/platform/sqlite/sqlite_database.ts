// The SQLite layer the services use. It is one room of three files: this database (statements built
// from bound values), the driver that opens a connection (sqlite_driver.ts over expo-sqlite on the phone
// and in the browser, sqlite_driver.node.ts over better-sqlite3 under jest) and the types they share.
import type { SqliteConnection, SqlRow, SqlValue } from './sqlite_types';
import { defaultDatabaseDirectory, joinPath, openConnection } from './sqlite_driver';
import { asStorageFailure } from './storage_failure';

export type { SqlRow, SqlValue };
export { defaultDatabaseDirectory as getDatabasesPath, joinPath };

/** SQLite's rules for a row that would break a constraint. */
export type ConflictAlgorithm = 'ROLLBACK' | 'ABORT' | 'FAIL' | 'IGNORE' | 'REPLACE';

/**
 * An open database. Values always travel as bound parameters; table and column
 * names are the program's own constants and are written into the statements.
 */
export class Database {
  constructor(private readonly _connection: SqliteConnection) {}

  execute(sql: string): Promise<void> {
    return this._connection.execute(sql);
  }

  /** Inserts one row whose columns are the keys of `values`, in their order. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>, conflictAlgorithm: ConflictAlgorithm): Promise<void> {
    const columns = Object.keys(values);
    const placeholders = columns.map(() => '?').join(', ');
    return this._connection.run(
      `INSERT OR ${conflictAlgorithm} INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
      Object.values(values),
    );
  }

  /** All columns of the rows of `table` that satisfy `where`, whose `?` are bound to `whereArgs`. */
  query(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._connection.select(`SELECT * FROM ${table} WHERE ${where}`, whereArgs);
  }
}

export interface OpenDatabaseOptions {
  version: number;
  /** Runs when the file has no version yet. */
  onCreate: (database: Database, version: number) => Promise<void>;
  /** Runs when the file's version is lower than `version`. */
  onUpgrade: (database: Database, oldVersion: number, newVersion: number) => Promise<void>;
}

// Shared mode: every open of a path yields the one connection made by the first open.
const openDatabases = new Map<string, Promise<Database>>();

/**
 * Opens the file at `path` read-write, creating it if needed, and brings it to
 * `version` (kept in the file's `PRAGMA user_version`) through the callbacks.
 */
export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
  let opening = openDatabases.get(path);
  if (!opening) {
    opening = _open(path, options);
    openDatabases.set(path, opening);
    // A failed open leaves no connection behind; the next open tries again.
    opening.catch(() => openDatabases.delete(path));
  }
  return opening;
}

async function _open(path: string, { version, onCreate, onUpgrade }: OpenDatabaseOptions): Promise<Database> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`Invalid database version ${version}.`);
  const connection = withStorageFailures(await typed(openConnection(path)));
  const database = new Database(connection);
  const [{ user_version: storedVersion }] = await connection.select('PRAGMA user_version', []);
  const oldVersion = Number(storedVersion);
  if (oldVersion >= version) return database;
  if (oldVersion === 0) await onCreate(database, version);
  else await onUpgrade(database, oldVersion, version);
  await connection.execute(`PRAGMA user_version = ${version}`);
  return database;
}

/** The work's failure as the layer reports it: storage that the platform refused is a StorageUnavailableError. */
function typed<T>(work: Promise<T>): Promise<T> {
  return work.catch((error: unknown) => {
    throw asStorageFailure(error);
  });
}

function withStorageFailures(connection: SqliteConnection): SqliteConnection {
  return {
    execute: (sql) => typed(connection.execute(sql)),
    run: (sql, params) => typed(connection.run(sql, params)),
    select: (sql, params) => typed(connection.select(sql, params)),
  };
}
