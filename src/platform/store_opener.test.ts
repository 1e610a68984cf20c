import { Linking, Platform } from 'react-native';

import { openStorePage } from './store_opener';

describe('openStorePage on the phone', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the application in the store app', async () => {
    await openStorePage('com.tavrin.velmora');
    expect(openURL.mock.calls).toEqual([['market://details?id=com.tavrin.velmora']]);
  });

  it('falls back to the web page when no store app is installed', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await openStorePage('com.tavrin.velmora');
    expect(openURL).toHaveBeenLastCalledWith('https://play.google.com/store/apps/details?id=com.tavrin.velmora');
  });

  it('fails when neither can be opened', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openStorePage('com.tavrin.velmora')).rejects.toThrow('no browser');
  });

  it('fails on iOS, where no App Store id is known', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(openStorePage('com.tavrin.velmora')).rejects.toThrow('No App Store id');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['', 'velmora', 'com.tavrin.velmora&referrer=x', 'com.tavrin.velmora/../x', '1com.tavrin', 'com..tavrin'])(
    'refuses %p as an application id without opening anything',
    async (storeId) => {
      await expect(openStorePage(storeId)).rejects.toThrow('Not an Android application id');
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
