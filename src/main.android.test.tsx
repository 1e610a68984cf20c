// The whole app as a phone starts it: `main` through `App`, the real JavaScript of the ads library over
// fake native modules, the phone SQLite driver over a fake expo-sqlite, expo-notifications recorded.
// Each launch loads every module afresh, as a new process would.
import type * as Testing from '@testing-library/react-native';
import Sqlite from 'better-sqlite3';
import type * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import type * as FakeAds from './test_support/android/fake_ads_native';
import type * as FakeAppearance from './test_support/android/fake_appearance_native';
import type * as FakeSqlite from './test_support/android/fake_expo_sqlite';
import type * as RecordedNotifications from './test_support/android/recorded_expo_notifications';
import { adsSettings } from './configurations/ads_settings';
import { expectLogs, loggedLines } from './test_support/expected_logs';
import { fingerDrag } from './test_support/finger_drag';
import type * as Main from './main';
import { palettes } from './theme';
import { translationFile } from './test_support/translation_tables';

const fr = translationFile('fr');

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-FR', languageCode: 'fr' }] }));

interface LaunchedApp {
  testing: typeof Testing;
  ads: FakeAds.FakeAdsNative;
  appearance: FakeAppearance.FakeAppearanceNative;
  notifications: typeof RecordedNotifications;
  sqlite: typeof FakeSqlite;
  main: typeof Main;
}

interface Launch {
  /** What an earlier run stored: a choice made in the form, or nothing yet. */
  consentAtLaunch: 'accepted' | 'declined' | 'UNKNOWN';
  notificationPermission: 'granted' | 'refused';
  consentForm?: FakeAds.ConsentFormOutcome;
  colorScheme?: FakeAppearance.SystemColorScheme;
}

let loaded: LaunchedApp | undefined;

/** Loads the app's modules and the fakes afresh, as a new process would. */
function loadApp(): LaunchedApp {
  jest.resetModules();
  // The library without its own hooks: it is loaded anew inside each test, and cleaned up below.
  const testing = jest.requireActual<typeof Testing>('@testing-library/react-native/pure');
  loaded = {
    testing,
    ads: jest.requireActual<typeof FakeAds>('./test_support/android/fake_ads_native').fakeAdsNative,
    appearance: jest.requireActual<typeof FakeAppearance>('./test_support/android/fake_appearance_native').fakeAppearanceNative,
    notifications: jest.requireActual<typeof RecordedNotifications>('./test_support/android/recorded_expo_notifications'),
    sqlite: jest.requireActual<typeof FakeSqlite>('./test_support/android/fake_expo_sqlite'),
    main: jest.requireActual<typeof Main>('./main'),
  };
  return loaded;
}

/** Sets the native side's answers and starts the app as a phone does, up to its home page. */
async function launch({ consentAtLaunch, notificationPermission, consentForm = 'accept', colorScheme = 'light' }: Launch): Promise<LaunchedApp> {
  const app = loadApp();
  const { testing, ads, notifications, main } = app;
  app.appearance.colorScheme = colorScheme;
  if (consentAtLaunch !== 'UNKNOWN') ads.storeChoice(consentAtLaunch === 'accepted' ? 'accept' : 'decline');
  ads.consentForm = consentForm;
  notifications.notificationPermission.granted = notificationPermission === 'granted';
  await testing.render(<main.RootHost />);
  await testing.act(() => main.main());
  await testing.screen.findByTestId('compatibility-button');
  return app;
}

/** The page on top of the stack: the last of the elements that every page draws once. */
const topmost = ({ testing }: LaunchedApp, testId: string) => testing.screen.getAllByTestId(testId).at(-1)!;

const press = (app: LaunchedApp, testId: string) => app.testing.fireEvent.press(topmost(app, testId));

/** The colour of one style property of the element with this test id on the page on top. */
const colourOf = (app: LaunchedApp, testId: string, property: 'backgroundColor' | 'color' = 'backgroundColor') =>
  StyleSheet.flatten(topmost(app, testId).props.style)[property];

const FRAME_MS = 17;

/** Lets every answer already given by the fakes reach the pages. */
const settle = (app: LaunchedApp) => app.testing.act(() => jest.advanceTimersByTimeAsync(0));

/** The library's banner views in the page on top, each with whether it is shown or kept hidden while it loads. */
function bannerViews(app: LaunchedApp) {
  return topmost(app, 'banner-bar')
    .queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView')
    .map((view) => ({ view, isShown: view.parent?.props.style?.opacity !== 0 }));
}

/** Waits for the promotion sheet, lays it out 400 points tall and lets it slide up. */
async function openedSheet(app: LaunchedApp) {
  const sheet = await app.testing.screen.findByTestId('promotion-sheet-body');
  await app.testing.act(async () => sheet.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } }));
  await app.testing.act(() => jest.advanceTimersByTimeAsync(300));
}

/**
 * Drags the sheet down by `distances`, one move each 100 ms. Its handlers are called directly: the testing
 * library holds back every event from a view whose responder declines a touch start, as the sheet's does.
 */
async function dragSheet(app: LaunchedApp, distances: number[]) {
  const sheet = app.testing.screen.getByTestId('promotion-sheet-body');
  const { grant, moves, release } = fingerDrag(distances, 100);
  await app.testing.act(async () => sheet.props.onResponderGrant(grant));
  for (const move of moves) await app.testing.act(async () => sheet.props.onResponderMove(move));
  await app.testing.act(async () => sheet.props.onResponderRelease(release));
}

const consentReads = ['getConsentInfo', 'getGdprApplies', 'getPurposeConsents'];
/** The consent platform's calls other than reads of what it stored on the device. */
const consentCalls = (app: LaunchedApp) =>
  app.ads.callsOf('consent').map(({ method }) => method).filter((method) => !consentReads.includes(method));
const startupConsentCalls = ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired'];

// On a fresh checkout every module of the app is compiled the first time it is loaded, which on a busy machine
// takes longer than a test may: compiled once here, the tests' own loads only run them.
beforeAll(() => {
  loadApp();
  for (const page of ['compatibility/compatibility_page', 'sentiment/sentiment_page', 'promotion/promotion_bottom_sheet']) {
    jest.requireActual(`./pages/${page}`);
  }
  loaded = undefined;
}, 180_000);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  await loaded?.testing.cleanup();
  loaded = undefined;
  jest.useRealTimers();
});

describe('the app on Android', () => {
  it.each<Launch & { settingsIcon: boolean; reminders: number }>([
    { consentAtLaunch: 'accepted', notificationPermission: 'granted', settingsIcon: true, reminders: 4 },
    { consentAtLaunch: 'UNKNOWN', notificationPermission: 'refused', settingsIcon: true, reminders: 0 },
    { consentAtLaunch: 'UNKNOWN', consentForm: 'close', notificationPermission: 'granted', settingsIcon: false, reminders: 4 },
  ])(
    'starts with consent $consentAtLaunch and notifications $notificationPermission',
    async ({ settingsIcon, reminders, ...launchWith }) => {
      const app = await launch(launchWith);
      await settle(app);
      // The reminders are replaced once the home page's first frame has been drawn.
      await app.testing.act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
      const { ads, notifications, testing } = app;

      // The consent platform is asked at every launch; the icon shows once a choice is stored.
      expect(consentCalls(app)).toEqual(startupConsentCalls);
      expect(ads.callsOf('ads', 'initialize')).toHaveLength(settingsIcon ? 1 : 0);
      expect(ads.callsOf('interstitial', 'load')).toHaveLength(settingsIcon ? 1 : 0);
      expect(testing.screen.queryByTestId('settings-icon') !== null).toBe(settingsIcon);

      const schedules = notifications.notificationCalls.filter(({ method }) => method === 'scheduleNotificationAsync');
      expect(schedules).toHaveLength(reminders);
      schedules.forEach(({ args: [request] }, index) =>
        expect(request).toMatchObject({
          identifier: String(index + 1),
          content: { title: fr.AreYouInLove, body: fr.TakeTheTest },
          trigger: { channelId: 'com.tavrin.velmoraID' },
        }),
      );
      expect(ads.callsOf('other')).toEqual([]);
    },
  );

  it('shows no page before the ads SDK has initialised', async () => {
    const { testing, ads, main } = loadApp();
    ads.storeChoice('accept');
    let initialized!: () => void;
    ads.initialization = new Promise<void>((resolve) => (initialized = resolve));
    await testing.render(<main.RootHost />);
    const started = main.main();
    await testing.act(() => jest.advanceTimersByTimeAsync(1000));
    expect(testing.screen.queryByTestId('compatibility-button')).toBeNull();
    expect(ads.callsOf('ads').map(({ method }) => method)).toEqual(['initialize']);
    expect(ads.callsOf('interstitial')).toEqual([]);
    await testing.act(async () => {
      initialized();
      await started;
    });
    expect(await testing.screen.findByTestId('compatibility-button')).toBeTruthy();
  });

  it('mounts the banner view hidden while it loads and shows it once loaded', async () => {
    const app = await launch({ consentAtLaunch: 'accepted', notificationPermission: 'granted' });
    const [loading] = bannerViews(app);
    expect(loading.view.props).toMatchObject({ unitId: adsSettings.bannerAdUnitId, sizeConfig: { sizes: ['BANNER'] } });
    expect(loading.isShown).toBe(false);
    await app.testing.fireEvent(loading.view, 'nativeEvent', { nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 } });
    expect(bannerViews(app)).toEqual([expect.objectContaining({ isShown: true })]);
  });

  it.each<{ name: string; after: (app: LaunchedApp, shown: FakeAds.InterstitialRequest) => void }>([
    { name: 'is closed by the user', after: (app, shown) => app.ads.emitInterstitial(shown, 'closed') },
    { name: 'fails while shown', after: (app, shown) => app.ads.emitInterstitial(shown, 'error') },
    { name: 'cannot be shown', after: () => {} },
  ])('shows one loaded interstitial on a test button, and loads the next when it $name', async ({ name, after }) => {
    const app = await launch({ consentAtLaunch: 'UNKNOWN', notificationPermission: 'granted' });
    const { ads } = app;
    if (name === 'cannot be shown') ads.showError = new Error('The ad has expired.');
    const [homeAd] = ads.unansweredInterstitialLoads;
    await app.testing.act(async () => ads.emitInterstitial(homeAd, 'loaded'));

    await press(app, 'compatibility-button');
    expect(await app.testing.screen.findByTestId('compute')).toBeTruthy();
    await app.testing.act(async () => after(app, homeAd));
    await settle(app);

    const shows = ads.callsOf('interstitial', 'show');
    expect(shows.map(({ args }) => args[0])).toEqual([homeAd.requestId]);
    expect(ads.callsOf('interstitial', 'destroy').map(({ args }) => args[0])).toContain(homeAd.requestId);
    // The home page's first, the compatibility page's own, and the home page's next, asked for once the first had gone.
    const loads = ads.callsOf('interstitial', 'load');
    expect(loads).toHaveLength(3);
    expect(ads.calls.indexOf(loads[2])).toBeGreaterThan(ads.calls.indexOf(shows[0]));
  });

  it('opens the test page without an interstitial when every load fails, and asks again 3 seconds later', async () => {
    const app = await launch({ consentAtLaunch: 'UNKNOWN', notificationPermission: 'granted' });
    const { ads } = app;
    const logs = expectLogs('log');
    for (let attempt = 0; attempt < 5; attempt++) {
      await app.testing.act(async () => ads.emitInterstitial(ads.unansweredInterstitialLoads[0], 'error'));
    }
    expect(ads.callsOf('interstitial', 'load')).toHaveLength(5);
    await press(app, 'sentiment-button');
    expect(await app.testing.screen.findByTestId('progress-line')).toBeTruthy();
    expect(ads.callsOf('interstitial', 'show')).toEqual([]);
    const loadsOnOpening = ads.callsOf('interstitial', 'load').length;
    await app.testing.act(() => jest.advanceTimersByTimeAsync(3000));
    expect(ads.callsOf('interstitial', 'load')).toHaveLength(loadsOnOpening + 1);
    // The last of the attempts is worth a warning in a debug build.
    expect(loggedLines(logs)).toEqual([`⚠️ Failed to load the ad with adUnit ${adsSettings.interstitialAdUnitId}`, 'Error: [googleMobileAds/no-fill] No fill.']);
  });

  const formFailure = ['⛔ Failed to show the GDPR consent form', 'Error: Form failed to load.'];
  it.each<{ consentForm: FakeAds.ConsentFormOutcome; statusAfter: FakeAds.ConsentStatusName; logged: string[] }>([
    { consentForm: 'accept', statusAfter: 'OBTAINED', logged: [] },
    { consentForm: 'fail', statusAfter: 'REQUIRED', logged: [...formFailure, ...formFailure] },
  ])(
    'makes the consent choice again through the settings icon when the form does $consentForm, and takes the next tap',
    async ({ consentForm, statusAfter, logged }) => {
      const app = await launch({ consentAtLaunch: 'accepted', notificationPermission: 'granted', consentForm });
      await settle(app);
      const logs = expectLogs('log');
      await press(app, 'settings-icon');
      await settle(app);
      expect(consentCalls(app)).toEqual([...startupConsentCalls, 'reset', 'requestInfoUpdate', 'showForm']);
      expect(app.ads.consentStatus).toBe(statusAfter);
      // The form loads and shows in one call: its failure closes it, and the icon goes on reacting.
      await press(app, 'settings-icon');
      await settle(app);
      expect(consentCalls(app)).toEqual([
        ...startupConsentCalls,
        ...['reset', 'requestInfoUpdate', 'showForm', 'reset', 'requestInfoUpdate', 'showForm'],
      ]);
      expect(app.testing.screen.getByTestId('settings-icon')).toBeTruthy();
      expect(loggedLines(logs)).toEqual(logged);
    },
  );

  it('opens the promotion sheet from the apps icon over the page, its rows opening the store app', async () => {
    const app = await launch({ consentAtLaunch: 'UNKNOWN', notificationPermission: 'granted' });
    const { screen, fireEvent, act } = app.testing;
    await press(app, 'sentiment-button');
    const question = String((await screen.findByTestId('question-text')).props.children);
    await press(app, 'apps-icon');
    await openedSheet(app);
    expect(screen.getByText(fr.TavrinApps)).toBeTruthy();
    const rowTexts = screen
      .getAllByTestId(/^promotion-row-/)
      .map((row) => app.testing.within(row).getAllByText(/./).map((text) => text.props.children));
    expect(rowTexts).toEqual([
      [fr.AppName1, 'INSTALLER'],
      [fr.AppName2, 'INSTALLER'],
      [fr.AppName3, 'INSTALLER'],
    ]);

    const { Linking } = jest.requireActual<typeof ReactNative>('react-native');
    await fireEvent.press(screen.getByTestId('promotion-row-3'));
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=com.tavrin.velmora');
    expect(screen.getByTestId('install-progress')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('install-progress')).toBeNull();
    // Under the sheet the page is as it was.
    expect(String(topmost(app, 'question-text').props.children)).toBe(question);
  });

  it.each<[string, (app: LaunchedApp) => Promise<unknown>, boolean]>([
    [
      'the back button closes it',
      (app) => app.testing.fireEvent(app.testing.screen.getByTestId('promotion-sheet'), 'requestClose'),
      true,
    ],
    ['a drag down past a quarter of it closes it', (app) => dragSheet(app, [40, 80, 120, 160]), true],
    ['a short drag leaves it open', (app) => dragSheet(app, [20, 40]), false],
  ])('with the promotion sheet open, %s', async (_gesture, gesture, closes) => {
    const app = await launch({ consentAtLaunch: 'UNKNOWN', notificationPermission: 'granted' });
    await press(app, 'apps-icon');
    await openedSheet(app);
    await gesture(app);
    await app.testing.act(() => jest.advanceTimersByTimeAsync(300));
    expect(app.testing.screen.queryByTestId('promotion-row-1') === null).toBe(closes);
    expect(topmost(app, 'compatibility-button')).toBeTruthy();
  });

  it('opens the privacy policy from beneath the promotion sheet over a test page, and back leads to that page', async () => {
    const app = await launch({ consentAtLaunch: 'accepted', notificationPermission: 'granted' });
    const { screen } = app.testing;
    await press(app, 'compatibility-button');
    await screen.findByTestId('self-name');
    const interstitialLoads = app.ads.callsOf('interstitial', 'load').length;
    await press(app, 'apps-icon');
    await settle(app);
    await press(app, 'privacy-link');
    await settle(app);

    expect(await screen.findByTestId('privacy-page')).toBeTruthy();
    expect(screen.getByRole('heading', { name: fr.PrivacyPolicy })).toBeTruthy();
    expect(screen.queryByTestId('privacy-link')).toBeNull();
    // No ads of its own, and the consent choice offered again as on the other pages.
    expect(app.ads.callsOf('interstitial', 'load')).toHaveLength(interstitialLoads);
    expect(bannerViews(app)).toEqual([]);
    // The pages beneath are hidden: the one icon shown is the policy's.
    expect(screen.getAllByTestId('settings-icon')).toHaveLength(1);

    await press(app, 'back');
    await settle(app);
    expect(screen.queryByTestId('privacy-page')).toBeNull();
    expect(topmost(app, 'self-name')).toBeTruthy();
  });

  it('stores a compatibility test in the databases directory and finds it again with the names swapped', async () => {
    const app = await launch({ consentAtLaunch: 'UNKNOWN', notificationPermission: 'granted' });
    const { fireEvent, screen, act } = app.testing;

    async function runTest(selfName: string, partnerName: string): Promise<string> {
      await press(app, 'compatibility-button');
      await fireEvent.changeText(await screen.findByTestId('self-name'), selfName);
      await fireEvent.changeText(screen.getByTestId('partner-name'), partnerName);
      await press(app, 'compute');
      await act(() => jest.advanceTimersByTimeAsync(3000));
      const percentage = String((await screen.findByTestId('percentage')).props.children);
      await press(app, 'back');
      await act(() => jest.advanceTimersByTimeAsync(1000));
      return percentage;
    }

    const first = await runTest('Léa', 'Karim');
    expect(await runTest(' karim ', 'LÉA')).toBe(first);
    const file = new Sqlite(`${app.sqlite.appDataDirectory}/databases/tavrin_velmora2.db`, { readonly: true });
    expect(file.prepare('SELECT COUNT(*) AS rows FROM history').get()).toEqual({ rows: 1 });
    file.close();
  });

  it.each<{ from: FakeAppearance.SystemColorScheme; to: FakeAppearance.SystemColorScheme }>([
    { from: 'light', to: 'dark' },
    { from: 'dark', to: 'light' },
  ])("starts in the phone's $from mode and redraws in its $to mode while open", async ({ from, to }) => {
    const app = await launch({ consentAtLaunch: 'UNKNOWN', notificationPermission: 'granted', colorScheme: from });
    const { act, screen } = app.testing;
    const pageColours = () => ({
      titleBar: colourOf(app, 'title-bar'),
      card: colourOf(app, 'page-card'),
      bannerBar: colourOf(app, 'banner-bar'),
    });
    const coloursIn = (scheme: FakeAppearance.SystemColorScheme) => {
      const { titleBar, card, bannerBar } = palettes[scheme];
      return { titleBar, card, bannerBar };
    };
    expect(pageColours()).toEqual(coloursIn(from));

    await press(app, 'compatibility-button');
    await screen.findByTestId('compute');
    expect(pageColours()).toEqual(coloursIn(from));
    await act(async () => app.appearance.switchTo(to));
    // The page open and the one beneath it, each with what it draws itself.
    expect(pageColours()).toEqual(coloursIn(to));
    expect(colourOf(app, 'self-name', 'color')).toBe(palettes[to].text);
    await press(app, 'back');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(pageColours()).toEqual(coloursIn(to));
  });
});

describe('consent at start-up on Android', () => {
  /** The consent platform's calls, the SDK's initialisation and the first interstitial request, in order. */
  const startupOrder = (app: LaunchedApp) =>
    app.ads.calls
      .filter(({ module, method }) => (module === 'consent' && !consentReads.includes(method)) || method === 'initialize' || method === 'load')
      .map(({ method }) => method)
      .filter((method, index, methods) => method !== 'load' || methods.indexOf('load') === index);

  /** Launches with console output captured: a debug build logs the consent failures there. */
  async function launchLogged(launchWith: Partial<Launch> & { before?: (ads: FakeAds.FakeAdsNative) => void }) {
    const output = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = loadApp();
    launchWith.before?.(app.ads);
    app.ads.consentForm = launchWith.consentForm ?? 'accept';
    if (launchWith.consentAtLaunch === 'accepted' || launchWith.consentAtLaunch === 'declined') {
      app.ads.storeChoice(launchWith.consentAtLaunch === 'accepted' ? 'accept' : 'decline');
    }
    await app.testing.render(<app.main.RootHost />);
    await app.testing.act(() => app.main.main());
    await app.testing.screen.findByTestId('compatibility-button');
    await settle(app);
    const logged = output.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('GDPR'));
    output.mockRestore();
    return { app, logged };
  }

  const asked = [...startupConsentCalls, 'initialize', 'load'];
  // The earlier answer starts the SDK before the platform is asked again (the last test: without waiting for it).
  const alreadyAsked = ['initialize', ...startupConsentCalls, 'load'];
  it.each<{
    name: string;
    launchWith: Partial<Launch> & { before?: (ads: FakeAds.FakeAdsNative) => void };
    order: string[];
    formsShown: number;
    personalised?: boolean;
    logged?: string;
  }>([
    { name: 'already asked, ads personalised', launchWith: { consentAtLaunch: 'accepted' }, order: alreadyAsked, formsShown: 0, personalised: true },
    { name: 'already asked, personalised ads declined', launchWith: { consentAtLaunch: 'declined' }, order: alreadyAsked, formsShown: 0, personalised: false },
    { name: 'required and accepted', launchWith: { consentForm: 'accept' }, order: asked, formsShown: 1, personalised: true },
    { name: 'required and declined', launchWith: { consentForm: 'decline' }, order: asked, formsShown: 1, personalised: false },
    { name: 'required and closed without a choice', launchWith: { consentForm: 'close' }, order: startupConsentCalls, formsShown: 1 },
    { name: 'not required', launchWith: { before: (ads) => (ads.regionAsksConsent = false) }, order: asked, formsShown: 0, personalised: true },
    {
      name: 'no network',
      launchWith: { before: (ads) => (ads.networkUp = false) },
      order: ['requestInfoUpdate'],
      formsShown: 0,
      logged: 'Failed to retrieve the user GDPR consent',
    },
    { name: 'a form that fails to load', launchWith: { consentForm: 'fail' }, order: startupConsentCalls, formsShown: 0, logged: 'Failed to load the GDPR consent form' },
  ])('$name', async ({ launchWith, order, formsShown, personalised, logged }) => {
    const { app, logged: lines } = await launchLogged(launchWith);
    expect(startupOrder(app)).toEqual(order);
    expect(app.ads.formsShown).toBe(formsShown);
    const [firstLoad] = app.ads.callsOf('interstitial', 'load');
    if (personalised === undefined) {
      expect(firstLoad).toBeUndefined();
      expect(bannerViews(app)).toEqual([]);
    } else {
      expect(firstLoad.args[2]).toMatchObject({ requestNonPersonalizedAdsOnly: !personalised });
      // The banner view takes its request as JSON.
      expect(JSON.parse(bannerViews(app)[0].view.props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: !personalised });
    }
    expect(lines).toHaveLength(logged === undefined ? 0 : 1);
    if (logged !== undefined) expect(lines[0]).toContain(logged);
  });

  it('starts a user who was already asked without waiting on the network, and one never asked after at most 5 seconds', async () => {
    const never = new Promise<void>(() => {});
    const { app: asked } = await launchLogged({ consentAtLaunch: 'accepted', before: (ads) => (ads.networkAnswers = never) });
    expect(asked.ads.callsOf('interstitial', 'load')).toHaveLength(1);
    await asked.testing.cleanup();

    const app = loadApp();
    app.ads.networkAnswers = never;
    await app.testing.render(<app.main.RootHost />);
    const started = app.main.main();
    await app.testing.act(() => jest.advanceTimersByTimeAsync(4999));
    expect(app.testing.screen.queryByTestId('compatibility-button')).toBeNull();
    await app.testing.act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await started;
    });
    expect(await app.testing.screen.findByTestId('compatibility-button')).toBeTruthy();
    expect(app.ads.callsOf('interstitial', 'load')).toEqual([]);
  });
});
