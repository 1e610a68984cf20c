import { BaseConfiguration } from './configurations/base_configuration';
import { ProdConfiguration } from './configurations/prod_configuration';
import { ConsoleLogger } from './core/console_logger';
import { serviceLocator } from './core/service_locator';
import { AdsService } from './services/ads_service';
import { DatabaseService } from './services/database_service';
import { HistoryRepository } from './services/repositories/history_repository';
import { StringsService } from './services/strings_service';

export class DISetup {
  /** Fills the service registry, once per process; the configuration becomes ready on a later turn. */
  static initialize(): void {
    serviceLocator.registerSingletonAsync(BaseConfiguration, async () => new ProdConfiguration());
    serviceLocator.registerSingletonWithDependencies(AdsService, () => new AdsService(), [BaseConfiguration]);
    serviceLocator.registerSingleton(StringsService, new StringsService());
    serviceLocator.registerFactory(DatabaseService, () => new DatabaseService());
    serviceLocator.registerFactory(HistoryRepository, () => new HistoryRepository());
    serviceLocator.registerFactory(ConsoleLogger, () => {
      // The logger's builder needs the configuration to be ready, like every user of the build's settings.
      serviceLocator.get(BaseConfiguration);
      return new ConsoleLogger();
    });
  }
}
