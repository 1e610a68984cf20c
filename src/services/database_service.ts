import type { Database } from '../platform/sqlite/sqlite_database';

// The SQLite layer (in the browser, the driver that starts SQLite's worker) is loaded with the first open: only
// the compatibility page asks for one, so start-up and the other pages carry none of it.
const loadSqlite = () => import('../platform/sqlite/sqlite_database');

const FILE_NAME = 'tavrin_velmora2.db';
const VERSION = 2;
const SCHEMA = 'CREATE TABLE IF NOT EXISTS history (self_name TEXT, partner_name TEXT, score INTEGER);';

// The statement leaves an existing table and its rows alone, so it serves a new file and an older one alike.
const createSchema = (database: Database) => database.execute(SCHEMA);

/** Opens the history database on first use and hands out that connection from then on. */
export class DatabaseService {
  private _database: Database | null = null;

  async getDatabase(): Promise<Database> {
    if (this._database === null) {
      const { getDatabasesPath, joinPath, openDatabase } = await loadSqlite();
      const path = joinPath(await getDatabasesPath(), FILE_NAME);
      this._database = await openDatabase(path, { version: VERSION, onCreate: createSchema, onUpgrade: createSchema });
    }
    return this._database;
  }

  /** Whether the history file was found damaged and started anew since this was last asked; see Database. */
  takeStartedAnew(): boolean {
    return this._database?.takeStartedAnew() ?? false;
  }
}
