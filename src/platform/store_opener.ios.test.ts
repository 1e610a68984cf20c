import { Linking } from 'react-native';

import { NoAppStoreIdError, openStorePage } from './store_opener';

describe('openStorePage on iOS', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the application by its App Store id in the App Store app', async () => {
    await openStorePage('com.tavrin.astrelle', '6471234567');
    expect(openURL.mock.calls).toEqual([['itms-apps://apps.apple.com/app/id6471234567']]);
  });

  it('falls back to the App Store web page when the App Store app is restricted', async () => {
    openURL.mockRejectedValueOnce(new Error('Unable to open URL: itms-apps://apps.apple.com/app/id6471234567'));
    await openStorePage('com.tavrin.astrelle', '6471234567');
    expect(openURL).toHaveBeenLastCalledWith('https://apps.apple.com/app/id6471234567');
  });

  it('fails with NoAppStoreIdError for an application that is on Google Play only, opening nothing', async () => {
    const opening = openStorePage('com.tavrin.astrelle', null);
    await expect(opening).rejects.toBeInstanceOf(NoAppStoreIdError);
    await expect(opening).rejects.toMatchObject({ applicationId: 'com.tavrin.astrelle' });
    await expect(openStorePage('com.tavrin.astrelle')).rejects.toBeInstanceOf(NoAppStoreIdError);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['', 'id6471234567', '6471234567&ct=x', '647/../1'])(
    'refuses %p as an App Store id without opening anything',
    async (appStoreId) => {
      await expect(openStorePage('com.tavrin.astrelle', appStoreId)).rejects.toThrow('Not an App Store id');
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
