import { act, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { main, RootHost } from '../main';
import { applyLayoutDirection } from './layout_direction';
import { serviceLocator } from '../core/service_locator';
import { setDeviceLocale } from '../test_support/device_locale';

const mockEvents: string[] = [];
jest.mock('./ads_sdk', () => ({ initializeAdsSdk: jest.fn(async () => {}) }));
jest.mock('./consent_sdk', () => ({
  readConsentAnswer: async () => ({ canRequestAds: true, personalizedAds: true }),
  requestConsentInfoUpdate: async () => {},
  showConsentFormIfRequired: async () => {},
}));
jest.mock('../app', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    App: class {
      build = () => {
        mockEvents.push('root built');
        return <Text>root shown</Text>;
      };
    },
  };
});

beforeEach(() => {
  mockEvents.length = 0;
  jest.spyOn(I18nManager, 'allowRTL');
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((force) => void mockEvents.push(`right to left: ${force}`));
});
afterEach(() => jest.restoreAllMocks());

describe('applyLayoutDirection', () => {
  it.each([
    ['ar', true],
    ['he', true],
    ['en', false],
    ['fr', false],
    ['es', false],
  ])('for %p lays the phone out right to left: %p (from the next start)', (language, rightToLeft) => {
    applyLayoutDirection(language);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(rightToLeft);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(rightToLeft);
  });
});

describe('start-up', () => {
  beforeEach(() => serviceLocator.reset());

  it.each([
    ['ar-EG', true],
    ['fr-FR', false],
    ['xx', false],
  ])('on a %p device applies the direction of the chosen language before the root is built', async (tag, rightToLeft) => {
    setDeviceLocale(tag);
    await render(<RootHost />);
    await act(() => main());
    expect(await screen.findByText('root shown')).toBeTruthy();
    expect(mockEvents).toEqual([`right to left: ${rightToLeft}`, 'root built']);
  });
});
