import { BaseConfiguration } from '../configurations/base_configuration';
import { ConsoleLogger } from '../platform/console_logger';
import { serviceLocator } from '../platform/service_locator';
import { SetOnce } from '../platform/set_once';

export class AdsService {
  private readonly _configuration = new SetOnce<BaseConfiguration>('_configuration');
  private readonly _logger = new SetOnce<ConsoleLogger>('_logger');

  constructor() {
    this._configuration.set(serviceLocator.get(BaseConfiguration));
    this._logger.set(serviceLocator.get(ConsoleLogger));
  }
}
