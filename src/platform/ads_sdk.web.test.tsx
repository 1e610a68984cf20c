import { loadBanner, loadInterstitial } from './ads_sdk.web';
import type { BannerLoad, InterstitialLoad } from './ads_types';

// The stand-in reads its mode from the page URL; here it is the flaky network.
jest.mock('./web_stand_in_kit', () => ({
  readTestQuery: () => 'flaky',
  exposeForTests: <T,>(_name: string, state: T) => state,
  showTestOverlay: () => ({ remove: () => {} }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser test network, ads=flaky', () => {
  const base = { adUnitId: 'unit', request: { nonPersonalizedAdsOnly: false } };
  const answers = {
    banner: (attempt: number) => {
      const load: BannerLoad = { ...base, attempt, onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
      loadBanner(load);
      return load;
    },
    interstitial: (attempt: number) => {
      const load: InterstitialLoad = { ...base, attempt, onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
      loadInterstitial(load);
      return load;
    },
  };

  it.each(Object.entries(answers))(
    'fails the first two loads of every %s request and fills the third, by the attempt each load carries',
    (_kind, load) => {
      // Two requests interleaved: each counts by its own attempts, not by the order loads arrive in.
      const loads = [0, 0, 1, 1, 2, 2].map(load);
      jest.runAllTimers();
      expect(loads.map((one) => jest.mocked(one.onLoaded).mock.calls.length)).toEqual([0, 0, 0, 0, 1, 1]);
      expect(loads.map((one) => jest.mocked(one.onFailedToLoad).mock.calls.length)).toEqual([1, 1, 1, 1, 0, 0]);
    },
  );
});
