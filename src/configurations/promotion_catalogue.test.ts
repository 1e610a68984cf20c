import appJson from '../../app.json';
import { promotionCatalogue } from './promotion_catalogue';

describe('promotionCatalogue', () => {
  it("promotes other applications of the maker, never the app itself under either platform's id", () => {
    const ownIds = [appJson.expo.android.package, appJson.expo.ios.bundleIdentifier];
    expect(ownIds).toEqual(['com.tavrin.velmora2', 'com.tavrin.velmora2']);
    for (const { storeId } of promotionCatalogue) expect(ownIds).not.toContain(storeId);
  });

  it('names each application on the App Store by the digits of its App Store id, or not at all', () => {
    for (const { appStoreId } of promotionCatalogue) expect(appStoreId === null || /^\d+$/.test(appStoreId)).toBe(true);
  });
});
