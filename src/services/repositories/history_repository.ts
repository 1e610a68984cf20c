import { History } from '../../models/history';
import { serviceLocator } from '../../core/service_locator';
import { SetOnce } from '../../core/set_once';
import { DatabaseService } from '../database_service';

const TABLE = 'history';
const EITHER_ORDER = '(self_name = ? AND partner_name = ?) OR (self_name = ? AND partner_name = ?)';

/** Stores drawn scores and finds the one stored for a pair of name keys, in either order. Catches nothing. */
export class HistoryRepository {
  private readonly _databaseService = new SetOnce<DatabaseService>('_databaseService');

  constructor() {
    this._databaseService.set(serviceLocator.get(DatabaseService));
  }

  /** Opens the database ahead of the first lookup or insert; a failed open is tried again by them. */
  async open(): Promise<void> {
    await this._databaseService.value.getDatabase();
  }

  /**
   * Whether the stored history was found damaged, set aside and started anew since this was last asked: true
   * once for each time, for the first to ask.
   */
  takeStartedAnew(): boolean {
    return this._databaseService.value.takeStartedAnew();
  }

  /** Adds one row; the table has no constraint, so the conflict rule never drops it. */
  async upsert(history: History): Promise<void> {
    const database = await this._databaseService.value.getDatabase();
    await database.insert(TABLE, history.toMap(), 'IGNORE');
  }

  /** The first stored row for the pair, which may hold the two keys in the other order. */
  async get(selfName: string, partnerName: string): Promise<History | null> {
    const database = await this._databaseService.value.getDatabase();
    const rows = await database.query(TABLE, EITHER_ORDER, [selfName, partnerName, partnerName, selfName]);
    return rows.length === 0 ? null : History.fromMap(rows[0]);
  }
}
