// The page frame on an Android phone drawn edge to edge: the safe area's native side gives the window's insets
// (a phone with three-button navigation, then turned, with its cut-out), the root view the keyboard's events.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { SafeAreaRoot } from '../../platform/safe_area_root';
import { fakeAppearanceNative, type SystemColorScheme } from '../../test_support/android/fake_appearance_native';
import { fakeKeyboardNative } from '../../test_support/android/fake_keyboard_native';
import { fakeSafeAreaNative, landscapePhoneWithCutOut, threeButtonPhone } from '../../test_support/android/fake_safe_area_native';
import { layOut, messageRegions } from '../../test_support/page_layout';
import { registerPageServices } from '../../test_support/page_services';
import { layout, palettes } from '../../theme';
import CompatibilityPage from '../compatibility/compatibility_page';
import { HomePage } from '../home/home_page';
import PrivacyPage from '../privacy/privacy_page';
import SentimentPage from '../sentiment/sentiment_page';
import AppUpdateOfferSnackbar from '../update_offer/app_update_offer_snackbar';
import { _AppUpdateOfferState } from '../update_offer/app_update_offer_state';
import { PageDrawFailure } from './page_load_boundary';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

const pages: [string, () => ReactElement][] = [
  ['home', () => <HomePage />],
  ['compatibility', () => <CompatibilityPage />],
  ['sentiment', () => <SentimentPage />],
  ['privacy', () => <PrivacyPage />],
];

/** The title bar, then the body, then the banner bar, as a phone lays out a page 360 × 640 with three buttons. */
const bodyFrame = { x: 0, y: 24 + 64, width: 360, height: 640 - 24 - 64 - (60 + 48) };

async function show(page: ReactElement) {
  registerPageServices({ withHistory: true });
  await render(<SafeAreaRoot>{page}</SafeAreaRoot>);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const styleOf = (element: TestInstance) => StyleSheet.flatten(element.props.style);
const styleOfTestId = (testID: string) => styleOf(screen.getByTestId(testID));

const isInside = (element: TestInstance, ancestor: TestInstance) => {
  for (let node: TestInstance | null = element.parent; node; node = node.parent) if (node === ancestor) return true;
  return false;
};

/** What lies under the system's navigation bar: the banner bar's lowest part, in the bars' colour. */
function expectBannerBarAboveNavigationBar(scheme: SystemColorScheme, { insets }: Metrics) {
  expect(styleOfTestId('banner-bar')).toMatchObject({
    height: 60 + insets.bottom,
    paddingBottom: insets.bottom,
    // The title bar's colour, on which light icons and texts read in both schemes (theme.test.ts).
    backgroundColor: palettes[scheme].titleBar,
  });
  expect(styleOfTestId('title-bar')).toMatchObject({ paddingTop: insets.top });
}

const startWindow = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
  fakeSafeAreaNative.metrics = threeButtonPhone;
  fakeAppearanceNative.colorScheme = 'light';
});
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: startWindow });
});

describe('a page drawn edge to edge on an Android phone', () => {
  it.each(pages.flatMap(([name, page]) => (['light', 'dark'] as const).map((scheme) => [name, scheme, page] as const)))(
    'the %s page, in the %s scheme and after a switch while open, keeps its banner bar above the navigation bar',
    async (_name, scheme, page) => {
      fakeAppearanceNative.colorScheme = scheme;
      await show(page());
      expectBannerBarAboveNavigationBar(scheme, threeButtonPhone);
      const other = scheme === 'light' ? 'dark' : 'light';
      await act(async () => fakeAppearanceNative.switchTo(other));
      expectBannerBarAboveNavigationBar(other, threeButtonPhone);
    },
  );

  it('a page that failed keeps the bars colour under the navigation bar', async () => {
    await show(<PageDrawFailure onBack={() => {}} />);
    expect(styleOfTestId('navigation-bar-underlay')).toMatchObject({ height: 48, backgroundColor: palettes.light.titleBar });
  });

  it('lays its messages and the update offer above the banner bar, not under the navigation bar', async () => {
    const { strings } = registerPageServices({ withHistory: true });
    await render(
      <SafeAreaRoot>
        <CompatibilityPage />
        <AppUpdateOfferSnackbar state={new _AppUpdateOfferState()} />
      </SafeAreaRoot>,
    );
    await fireEvent.press(screen.getByTestId('compute'));
    expect(screen.getByText(strings.get('NamesNeedToBeFilledIn'))).toBeTruthy();
    // The page's three messages and the offer.
    expect(messageRegions().map((region) => styleOf(region).bottom)).toEqual([108, 108, 108, 108]);
  });

  it('keeps the bars, the card and the messages clear of a cut-out and of the side navigation bar once turned', async () => {
    await show(<CompatibilityPage />);
    await act(async () => fakeSafeAreaNative.change(screen.container, landscapePhoneWithCutOut));
    expect(styleOfTestId('page-frame')).toMatchObject({ paddingLeft: 48, paddingRight: 48, backgroundColor: palettes.light.titleBar });
    for (const bar of ['title-bar', 'page-scroll', 'banner-bar']) {
      expect(isInside(screen.getByTestId(bar), screen.getByTestId('page-frame'))).toBe(true);
    }
    expectBannerBarAboveNavigationBar('light', landscapePhoneWithCutOut);
    // The centred column of a phone's width, in the middle of what is left.
    expect(styleOfTestId('page-card')).toMatchObject({ alignSelf: 'center', maxWidth: layout.columnMaxWidth });
    for (const region of messageRegions()) expect(styleOf(region)).toMatchObject({ paddingLeft: 48, paddingRight: 48, bottom: 60 });
  });

  it.each([1, 2])('at %p times the text size, keeps both names, Compute and its message above the keyboard, which covers the banner bar', async (fontScale) => {
    Dimensions.set({ window: { ...startWindow, fontScale } });
    await show(<CompatibilityPage />);
    const body = screen.getByTestId('above-keyboard');
    await layOut(body, bodyFrame);

    // A 290-high keyboard, its navigation bar included: its top at 350 of the window's 640.
    await act(async () => fakeKeyboardNative.show(threeButtonPhone, 290));
    expect(styleOf(body).paddingBottom).toBe(bodyFrame.y + bodyFrame.height - 350);
    // The fields and the button scroll within the body, which ends at the keyboard's top; their text grows them.
    for (const field of ['self-name', 'partner-name', 'compute']) expect(isInside(screen.getByTestId(field), screen.getByTestId('page-scroll'))).toBe(true);
    for (const field of ['self-name', 'partner-name']) {
      expect(styleOfTestId(field).minHeight).toBe(56);
      expect(styleOfTestId(field).height).toBeUndefined();
    }
    // The banner stays where it was, under the keyboard, rather than sitting on top of it.
    const bannerBar = screen.getByTestId('banner-bar');
    expect(isInside(bannerBar, body)).toBe(false);
    expect(styleOf(bannerBar)).toMatchObject({ height: 108, paddingBottom: 48 });
    expect(styleOf(bannerBar)).not.toHaveProperty('bottom');
    // A message comes up above the keyboard, where it can be read.
    await fireEvent.press(screen.getByTestId('compute'));
    expect(messageRegions().map((region) => styleOf(region).bottom)).toEqual([290, 290, 290]);

    await act(async () => fakeKeyboardNative.hide(threeButtonPhone));
    expect(styleOf(body).paddingBottom).toBe(0);
    expect(messageRegions().map((region) => styleOf(region).bottom)).toEqual([108, 108, 108]);
  });
});
