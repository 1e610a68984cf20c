import { serviceLocator } from '../core/service_locator';
import { History } from '../models/history';
import { HistoryRepository } from '../services/repositories/history_repository';

/** Registers a history that remembers every pair at `score` percent, for tests about what a result shows. */
export function registerFixedScoreHistory(score: number): void {
  const history = {
    open: async () => {},
    get: async (a: string, b: string) => new History(a, b, score),
    upsert: async () => {},
    takeStartedAnew: () => false,
  };
  serviceLocator.registerFactory(HistoryRepository, () => history as unknown as HistoryRepository);
}
