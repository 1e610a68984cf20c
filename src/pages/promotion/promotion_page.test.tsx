import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { openStorePage } from '../../platform/store_opener';
import { en } from '../../services/strings/en';
import { registerPageServices } from '../../test_support/page_services';
import { PromotionPage } from './promotion_page';
import { _PromotionPageState } from './promotion_page_state';
import { translationFile } from '../../test_support/translation_tables';

const fr = translationFile('fr');

jest.mock('../../platform/store_opener', () => ({ openStorePage: jest.fn(), hasStorePage: () => true }));
const mockedOpenStorePage = openStorePage as jest.Mock;

/** A store opening that the test completes or fails when it chooses. */
function pendingOpening() {
  let complete!: () => void;
  let fail!: (error: Error) => void;
  mockedOpenStorePage.mockReturnValueOnce(
    new Promise<void>((resolve, reject) => {
      complete = resolve;
      fail = reject;
    }),
  );
  return { complete, fail };
}

async function registerStrings(locale: string) {
  await registerPageServices({ locale }).strings.languageResolved;
}

const row = (n: number) => screen.getByTestId(`promotion-row-${n}`);
const rowsWithIndicator = () =>
  [1, 2, 3].filter((n) => within(row(n)).queryByTestId('install-progress') !== null);

beforeEach(() => mockedOpenStorePage.mockReset());

describe('PromotionPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en-US', en, 'INSTALL'],
    ['fr-FR', fr, 'INSTALLER'],
  ])('in %s lists the three applications in catalogue order under the title', async (locale, table, install) => {
    await registerStrings(locale);
    await render(<PromotionPage />);
    expect(screen.getByText(table.TavrinApps)).toBeTruthy();
    [table.AppName1, table.AppName2, table.AppName3].forEach((name, index) => {
      expect(within(row(index + 1)).getByText(name)).toBeTruthy();
      expect(within(row(index + 1)).getByText(install)).toBeTruthy();
    });
    expect(rowsWithIndicator()).toEqual([]);
  });

  it('opens the store page of the tapped row and clears its indicator one second after it has opened', async () => {
    await registerStrings('en-US');
    await render(<PromotionPage />);
    const opening = pendingOpening();

    await fireEvent.press(row(2));
    expect(mockedOpenStorePage).toHaveBeenCalledWith('com.tavrin.dreamwell', null);
    expect(rowsWithIndicator()).toEqual([2]);

    await act(async () => opening.complete());
    await act(async () => jest.advanceTimersByTime(999));
    expect(rowsWithIndicator()).toEqual([2]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(rowsWithIndicator()).toEqual([]);
  });

  it('stops the indicator and says so on the row when the store page cannot be opened; a new tap tries again', async () => {
    await registerStrings('en-US');
    await render(<PromotionPage />);
    const opening = pendingOpening();

    await fireEvent.press(row(3));
    await act(async () => opening.fail(new Error('no App Store id')));
    expect(rowsWithIndicator()).toEqual([]);
    expect(within(row(3)).getByText(en.StoreNotOpened)).toBeTruthy();
    expect(within(row(1)).getByText('INSTALL')).toBeTruthy();

    mockedOpenStorePage.mockResolvedValueOnce(undefined);
    await fireEvent.press(row(3));
    expect(mockedOpenStorePage).toHaveBeenCalledTimes(2);
    expect(within(row(3)).getByText('INSTALL')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(rowsWithIndicator()).toEqual([]);
  });

  it('keeps the indicator of a row tapped meanwhile when the first opening fails', async () => {
    await registerStrings('en-US');
    await render(<PromotionPage />);
    const first = pendingOpening();
    pendingOpening();

    await fireEvent.press(row(1));
    await fireEvent.press(row(2));
    await act(async () => first.fail(new Error('no store app')));
    expect(rowsWithIndicator()).toEqual([2]);
    expect(within(row(1)).getByText(en.StoreNotOpened)).toBeTruthy();
  });

  it('moves the indicator to a row tapped meanwhile; the first opening then clears it', async () => {
    await registerStrings('en-US');
    await render(<PromotionPage />);
    const first = pendingOpening();
    pendingOpening();

    await fireEvent.press(row(1));
    await fireEvent.press(row(3));
    expect(rowsWithIndicator()).toEqual([3]);

    await act(async () => first.complete());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(rowsWithIndicator()).toEqual([]);
  });
});

describe('_PromotionPageState', () => {
  it('leaves a closed sheet alone when its store page opens late', async () => {
    await registerStrings('en-US');
    jest.useFakeTimers();
    const state = new _PromotionPageState();
    state.initState();
    const [app] = state.apps;
    const opening = pendingOpening();

    const run = state._openPromotionApp(app);
    state.dispose();
    opening.complete();
    await run;

    expect(jest.getTimerCount()).toBe(0);
    expect(state.isOpening(app)).toBe(true);
    jest.useRealTimers();
  });
});
