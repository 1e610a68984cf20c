import { BaseConfiguration } from './configurations/base_configuration';
import { ProdConfiguration } from './configurations/prod_configuration';
import { DISetup } from './di_setup';
import { ConsoleLogger } from './core/console_logger';
import { serviceLocator } from './core/service_locator';
import { AdsService } from './services/ads_service';
import { DatabaseService } from './services/database_service';
import { HistoryRepository } from './services/repositories/history_repository';
import { StringsService } from './services/strings_service';

describe('DISetup.initialize', () => {
  beforeEach(() => serviceLocator.reset());

  it('leaves the configuration and the ads service not ready until the registering step has yielded', async () => {
    DISetup.initialize();
    expect(serviceLocator.isReady(BaseConfiguration)).toBe(false);
    expect(() => serviceLocator.get(AdsService)).toThrow('not ready');
    // The logger's builder asks for the configuration first, so it cannot be had this early either.
    expect(() => serviceLocator.get(ConsoleLogger)).toThrow('BaseConfiguration is not ready yet.');
    expect(serviceLocator.get(StringsService)).toBeInstanceOf(StringsService);
    await serviceLocator.allReady();
    expect(serviceLocator.get(BaseConfiguration)).toBeInstanceOf(ProdConfiguration);
  });

  it('builds one ads service for the whole process', async () => {
    DISetup.initialize();
    await serviceLocator.allReady();
    expect(serviceLocator.get(AdsService)).toBeInstanceOf(AdsService);
    expect(serviceLocator.get(AdsService)).toBe(serviceLocator.get(AdsService));
    expect(serviceLocator.get(StringsService)).toBe(serviceLocator.get(StringsService));
  });

  it('gives every request its own history repository, database service and logger', async () => {
    DISetup.initialize();
    await serviceLocator.allReady();
    for (const type of [HistoryRepository, DatabaseService, ConsoleLogger]) {
      expect(serviceLocator.get<object>(type)).not.toBe(serviceLocator.get<object>(type));
    }
  });
});
