import { ConsoleLogger, defaultLoggerSettings } from '../core/console_logger';
import { serviceLocator } from '../core/service_locator';
import { AdsService } from '../services/ads_service';
import { DatabaseService } from '../services/database_service';
import { HistoryRepository } from '../services/repositories/history_repository';
import { StringsService } from '../services/strings_service';
import { setDeviceLocale } from './device_locale';
import { FakeAdsService } from './fake_ads_service';

export interface PageServicesOptions {
  /** The device's language, which the strings service reads. */
  locale?: string;
  /** Registers the database and the history repository as the app does, for pages that store scores. */
  withHistory?: boolean;
  /** A fake ads service of the test's own, e.g. one whose consent query still waits. */
  ads?: FakeAdsService;
}

export interface PageServices {
  strings: StringsService;
  ads: FakeAdsService;
  /** What the pages wrote on the console logger, a line each. */
  logged: string[];
}

/**
 * Registers, on a fresh registry, what a page takes from it: a real strings service for the device
 * language, a fake ads service (unless given one: a fake that has answered that consent cannot be
 * reset and leaves ad requests unanswered), a console logger that keeps its lines and, when asked, the
 * database layer.
 */
export function registerPageServices({
  locale = 'en-US',
  withHistory = false,
  ads = answeringNoConsent(new FakeAdsService()),
}: PageServicesOptions = {}): PageServices {
  serviceLocator.reset();
  setDeviceLocale(locale);
  const strings = new StringsService();
  serviceLocator.registerSingleton(StringsService, strings);
  serviceLocator.registerSingleton(AdsService, ads as unknown as AdsService);
  const logged: string[] = [];
  const logger = new ConsoleLogger({ ...defaultLoggerSettings, debugBuild: true, colors: false, emojis: false, output: (line) => logged.push(line) });
  serviceLocator.registerFactory(ConsoleLogger, () => logger);
  if (withHistory) {
    serviceLocator.registerFactory(DatabaseService, () => new DatabaseService());
    serviceLocator.registerFactory(HistoryRepository, () => new HistoryRepository());
  }
  return { strings, ads, logged };
}

function answeringNoConsent(ads: FakeAdsService): FakeAdsService {
  ads.canReset.resolve(false);
  return ads;
}
