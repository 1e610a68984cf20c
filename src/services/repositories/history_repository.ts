import { serviceLocator } from '../../platform/service_locator';
import { SetOnce } from '../../platform/set_once';
import { DatabaseService } from '../database_service';

export class HistoryRepository {
  private readonly _databaseService = new SetOnce<DatabaseService>('_databaseService');

  constructor() {
    this._databaseService.set(serviceLocator.get(DatabaseService));
  }
}
