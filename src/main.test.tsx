import { act, render, screen } from '@testing-library/react-native';

import { main, RootHost } from './main';
import { initializeAdsSdk } from './platform/ads_sdk';
import { serviceLocator } from './core/service_locator';
import { AdsService } from './services/ads_service';
import { expectLogs, loggedLines } from './test_support/expected_logs';

jest.mock('./platform/ads_sdk', () => ({ initializeAdsSdk: jest.fn() }));
jest.mock('./app', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: class { build = () => <Text>root shown</Text>; } };
});
const mockedInitialize = initializeAdsSdk as jest.Mock;

describe('main', () => {
  beforeEach(() => serviceLocator.reset());

  it('registers nothing and shows no root until the ads SDK has completed', async () => {
    let completeInitialization!: () => void;
    mockedInitialize.mockReturnValue(new Promise<void>((resolve) => (completeInitialization = resolve)));
    await render(<RootHost />);
    const started = main();
    await Promise.resolve();
    expect(serviceLocator.isReady(AdsService)).toBe(false);
    expect(screen.queryByText('root shown')).toBeNull();
    await act(async () => {
      completeInitialization();
      await started;
    });
    expect(serviceLocator.isReady(AdsService)).toBe(true);
    expect(await screen.findByText('root shown')).toBeTruthy();
  });

  it('goes on with start-up when the ads SDK fails to initialise', async () => {
    mockedInitialize.mockRejectedValue(new Error('no play services'));
    const logs = expectLogs('log');
    await main();
    expect(serviceLocator.isReady(AdsService)).toBe(true);
    expect(loggedLines(logs)).toEqual(['⛔ Failed to initialise the Google Mobile Ads SDK', 'Error: no play services']);
  });
});
