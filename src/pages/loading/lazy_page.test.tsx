import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '../../services/strings/en';
import { registerPageServices } from '../../test_support/page_services';
import { expectLogs } from '../../test_support/expected_logs';
import { ConsoleLogger } from '../../core/console_logger';
import { lazyPage } from './lazy_page';

const loadedPage = { default: () => <Text>the test page</Text> };
const failedLoad = () => Promise.reject(new Error('Loading module /_expo/static/js/web/page.js failed.'));
const navigation = { goBack: jest.fn() };

let consoleErrors: jest.SpyInstance;
let loggedErrors: jest.SpyInstance;
beforeEach(() => {
  registerPageServices();
  navigation.goBack.mockClear();
  // React reports an error that a boundary caught on the console: the tests check when it does.
  consoleErrors = expectLogs('error');
  loggedErrors = jest.spyOn(ConsoleLogger.prototype, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open(Page: ReturnType<typeof lazyPage>) {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Page navigation={navigation} />
    </SafeAreaProvider>,
  );
}

async function retry() {
  const button = await screen.findByText(en.Retry);
  await act(async () => fireEvent.press(button));
}

describe('a lazily loaded page', () => {
  it('shows the page once its code has loaded', async () => {
    await open(lazyPage(async () => loadedPage));
    expect(await screen.findByText('the test page')).toBeTruthy();
    expect(screen.queryByText(en.PageNotLoaded)).toBeNull();
  });

  it('whose code fails to load says so, keeps the back control, and loads again on retry', async () => {
    const load = jest.fn().mockImplementationOnce(failedLoad).mockResolvedValue(loadedPage);
    await open(lazyPage(load));
    expect(await screen.findByText(en.PageNotLoaded)).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await retry();
    expect(await screen.findByText('the test page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // A load that failed is no fault of the app: nothing goes to the console.
    expect(consoleErrors.mock.calls.flat().filter((part) => String(part).includes('page.js failed'))).toEqual([]);
    expect(loggedErrors).not.toHaveBeenCalled();
  });

  it('that fails while drawn says so apart, with the back control and no retry, and logs the fault', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'score')");
    const Broken = () => {
      throw fault;
    };
    await open(lazyPage(async () => ({ default: Broken })));
    expect(await screen.findByText(en.PageFailed)).toBeTruthy();
    expect(screen.queryByText(en.PageNotLoaded)).toBeNull();
    expect(screen.queryByText(en.Retry)).toBeNull();
    fireEvent.press(screen.getByTestId('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(loggedErrors).toHaveBeenCalledWith('Failed to draw a part of the app', fault);
  });

  it('that failed again on retry offers the retry again', async () => {
    const load = jest.fn(failedLoad);
    await open(lazyPage(load));
    await retry();
    expect(await screen.findByText(en.PageNotLoaded)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opened again after a retry that worked shows the page without loading it again', async () => {
    const load = jest.fn().mockImplementationOnce(failedLoad).mockResolvedValue(loadedPage);
    const Page = lazyPage(load);
    await open(Page);
    await retry();
    await screen.findByText('the test page');
    screen.unmount();
    await open(Page);
    expect(await screen.findByText('the test page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
