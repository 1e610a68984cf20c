import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { en } from '../../services/strings/en';
import { registerPageServices } from '../../test_support/page_services';
import { PromotionPage } from './promotion_page';

// One application with an App Store page, the others on Google Play only, as the catalogue may have them.
jest.mock('../../configurations/promotion_catalogue', () => {
  const { promotionCatalogue, promotionIcon } = jest.requireActual('../../configurations/promotion_catalogue');
  return {
    promotionIcon,
    promotionCatalogue: promotionCatalogue.map((entry: object, index: number) => ({
      ...entry,
      appStoreId: index === 1 ? '6471234567' : null,
    })),
  };
});

const row = (n: number) => screen.getByTestId(`promotion-row-${n}`);

describe('PromotionPage on an iPhone', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await registerPageServices({ locale: 'en-US' }).strings.languageResolved;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens the App Store page of an application that has one, and shows the others as on Google Play only', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<PromotionPage />);
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['promotion-row-2']);
    for (const n of [1, 3]) {
      expect(within(row(n)).getByText(en.OnGooglePlayOnly)).toBeTruthy();
      await fireEvent.press(row(n));
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('install-progress')).toBeNull();

    await fireEvent.press(row(2));
    expect(openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id6471234567');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('install-progress')).toBeNull();
  });
});
