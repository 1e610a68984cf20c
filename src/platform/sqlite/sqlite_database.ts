// The SQLite layer the services use. It is one room of three files: this database (statements built
// from bound values), the driver that opens a connection (sqlite_driver.ts over expo-sqlite on the phone
// and in the browser, sqlite_driver.node.ts over better-sqlite3 under jest) and the types they share.
import { isDamagedFileError } from './damaged_file';
import type { SqliteConnection, SqlRow, SqlValue } from './sqlite_types';
import { defaultDatabaseDirectory, joinPath, openConnection, setAsideDamaged } from './sqlite_driver';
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
  constructor(
    private readonly _connection: SqliteConnection,
    private readonly _healing?: HealingConnection,
  ) {}

  /**
   * Whether the file was found damaged and set aside, and this database is a fresh one, since the last time
   * this was asked: true once for each time, for whoever asks first.
   */
  takeStartedAnew(): boolean {
    return this._healing?.takeStartedAnew() ?? false;
  }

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
 * Opens the file at `path` read-write, creating it if needed, and brings it to `version` (kept in the file's
 * `PRAGMA user_version`) through the callbacks. A file that SQLite finds damaged, at the open or at any later
 * call, is set aside under a dated name beside it (never deleted) and a fresh one takes its place. A file whose
 * tables have gone under the open connection is opened again and made anew through onCreate.
 */
export function openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
  let opening = openDatabases.get(path);
  if (!opening) {
    if (!Number.isInteger(options.version) || options.version < 1) {
      return Promise.reject(new RangeError(`Invalid database version ${options.version}.`));
    }
    const healing = new HealingConnection(path, options);
    opening = healing.ready().then(() => new Database(healing, healing));
    openDatabases.set(path, opening);
    // A failed open leaves no connection behind; the next open tries again.
    opening.catch(() => openDatabases.delete(path));
  }
  return opening;
}

// SQLite's words for a statement on a table that the file no longer has: the file was removed under the open
// connection (a browser's site data cleared in another tab or in its settings), and SQLite reads an empty one.
const missingTable = /no such table/;

const isMissingTableError = (error: unknown) => missingTable.test(String((error as { message?: unknown } | null)?.message ?? error));

/** Where a damaged file is set aside: beside it, named after it and the moment, still ending in `.db`. */
export function asidePath(path: string, now: Date): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  const base = path.replace(/\.db$/, '');
  return `${base}.damaged-${stamp}.db`;
}

/**
 * A connection to one path that replaces a damaged file with a fresh one, or opens again a file whose tables have
 * gone, and runs the failed call again there.
 */
class HealingConnection implements SqliteConnection {
  private _current: Promise<SqliteConnection>;
  private _startedAnew = false;
  /** The replacement that failed, for the next call to try again. */
  private _pending: (() => Promise<SqliteConnection>) | null = null;

  constructor(
    private readonly _path: string,
    private readonly _options: OpenDatabaseOptions,
  ) {
    const opening = openAtVersion(_path, _options);
    this._current = opening.catch((error: unknown) => {
      if (!isDamagedFileError(error)) throw error;
      return this._startAnew();
    });
  }

  async ready(): Promise<void> {
    await this._current;
  }

  takeStartedAnew(): boolean {
    const startedAnew = this._startedAnew;
    this._startedAnew = false;
    return startedAnew;
  }

  execute = (sql: string) => this._call((connection) => connection.execute(sql));
  run = (sql: string, params: readonly SqlValue[]) => this._call((connection) => connection.run(sql, params));
  select = (sql: string, params: readonly SqlValue[]) => this._call((connection) => connection.select(sql, params));
  close = () => this._call((connection) => connection.close());

  private async _call<T>(work: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    if (this._pending) this._current = this._replacement(this._pending);
    const used = this._current;
    const connection = await used;
    try {
      return await work(connection);
    } catch (error) {
      const replace = isDamagedFileError(error)
        ? () => this._startAnew()
        : isMissingTableError(error)
          ? () => openAtVersion(this._path, this._options, { schemaLost: true })
          : null;
      if (!replace) throw error;
      // Calls that met the same failure at once replace the connection once.
      if (this._current === used) this._current = this._replacement(replace, connection);
      return work(await this._current);
    }
  }

  /** The connection that `make` opens in place of `failed`; should that fail, the next call tries again. */
  private _replacement(make: () => Promise<SqliteConnection>, failed?: SqliteConnection): Promise<SqliteConnection> {
    this._pending = null;
    const replacement = (async () => {
      await failed?.close().catch(() => {});
      return make();
    })();
    replacement.catch(() => (this._pending = make));
    return replacement;
  }

  private async _startAnew(): Promise<SqliteConnection> {
    await typed(setAsideDamaged(this._path, asidePath(this._path, new Date())));
    // The driver leaves a file that SQLite's own check reads whole: the history started anew only when the file
    // opened now is a new one.
    let created = false;
    const onCreate: OpenDatabaseOptions['onCreate'] = (database, version) => {
      created = true;
      return this._options.onCreate(database, version);
    };
    const fresh = await openAtVersion(this._path, { ...this._options, onCreate });
    if (created) this._startedAnew = true;
    return fresh;
  }
}

/**
 * A plain connection to the file, brought to the version (made anew through onCreate when its tables are known
 * to be lost, whatever version it records); closed again when that fails.
 */
async function openAtVersion(
  path: string,
  { version, onCreate, onUpgrade }: OpenDatabaseOptions,
  { schemaLost = false } = {},
): Promise<SqliteConnection> {
  const connection = withStorageFailures(await typed(openConnection(path)));
  try {
    const database = new Database(connection);
    const [{ user_version: storedVersion }] = await connection.select('PRAGMA user_version', []);
    const oldVersion = schemaLost ? 0 : Number(storedVersion);
    if (oldVersion >= version) return connection;
    if (oldVersion === 0) await onCreate(database, version);
    else await onUpgrade(database, oldVersion, version);
    await connection.execute(`PRAGMA user_version = ${version}`);
    return connection;
  } catch (error) {
    await connection.close().catch(() => {});
    throw error;
  }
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
    close: () => typed(connection.close()),
  };
}
