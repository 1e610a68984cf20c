import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isReduceMotionEnabled } from '../../platform/reduced_motion';
import { en } from '../../services/strings/en';
import { fingerDrag } from '../../test_support/finger_drag';
import { registerPageServices } from '../../test_support/page_services';
import PromotionBottomSheet from './promotion_bottom_sheet';

jest.mock('../../platform/reduced_motion', () => ({ isReduceMotionEnabled: jest.fn(() => false) }));
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
  jest.requireActual('../../test_support/javascript_animations').animationsInJavaScript(),
);
const reducedMotion = isReduceMotionEnabled as jest.Mock;

const sheetHeight = 400;
const onClosed = jest.fn();

const sheet = () => screen.getByTestId('promotion-sheet-body');
/** How far the sheet is below its place. */
const offset = () => screen.getByTestId('promotion-sheet-body').props.style.transform[0].translateY as number;
const backdropOpacity = () => screen.getByTestId('promotion-backdrop').props.style.opacity as number;
const frames = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Shows the sheet in a window of `width` and lays it out at its height, which starts its slide. */
async function openSheet(width = 412, sides = { left: 0, right: 0 }) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height: 800 }, insets: { top: 24, bottom: 16, ...sides } }}>
      <PromotionBottomSheet onClosed={onClosed} />
    </SafeAreaProvider>,
  );
  await sheetEvent('onLayout', { nativeEvent: { layout: { x: 0, y: 0, width, height: sheetHeight } } });
}

// The testing library's fireEvent holds back every event from a view whose responder declines a touch start,
// as the sheet's does (it takes a drag only once the finger moves): its handlers are called directly.
const sheetEvent = (handler: string, event: object) => act(async () => sheet().props[handler](event));

async function drag(distances: number[], stepMs: number, release = true) {
  const gesture = fingerDrag(distances, stepMs);
  await sheetEvent('onResponderGrant', gesture.grant);
  for (const move of gesture.moves) await sheetEvent('onResponderMove', move);
  if (release) await sheetEvent('onResponderRelease', gesture.release);
}

beforeEach(() => {
  jest.useFakeTimers();
  registerPageServices();
  onClosed.mockClear();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the promotion sheet', () => {
  it('is a modal named by its title, and slides up over the page from below once laid out', async () => {
    await openSheet();
    expect(screen.getByTestId('promotion-sheet').props).toMatchObject({ transparent: true, 'aria-labelledby': 'promotion-title' });
    expect(screen.getByText(en.TavrinApps).props.nativeID).toBe('promotion-title');
    expect(offset()).toBe(sheetHeight);
    expect(backdropOpacity()).toBe(0);
    await frames(100);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(sheetHeight);
    await frames(200);
    expect(offset()).toBe(0);
    expect(backdropOpacity()).toBe(1);
    expect(screen.getAllByTestId(/^promotion-row-/)).toHaveLength(3);
    // The bottom of the screen (the gesture bar) stays clear of the rows.
    expect(sheet().props.style).toMatchObject({ paddingBottom: 16 });
  });

  it.each<[string, () => Promise<void>]>([
    ['the back button', () => fireEvent(screen.getByTestId('promotion-sheet'), 'requestClose')],
    ['a tap outside it', () => fireEvent(screen.getByTestId('promotion-backdrop'), 'responderRelease')],
    ['a slow drag down past a quarter of its height', () => drag([30, 60, 90, 120], 100)],
    ['a short quick flick down', () => drag([20, 40], 10)],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: en.Close }))],
  ])('closes on %s: it slides out, and only then is it reported closed', async (_way, close) => {
    await openSheet();
    await frames(300);
    await close();
    await frames(100);
    expect(onClosed).not.toHaveBeenCalled();
    expect(offset()).toBeGreaterThan(0);
    await frames(200);
    expect(offset()).toBe(sheetHeight);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['the back button', () => fireEvent(screen.getByTestId('promotion-sheet'), 'requestClose')],
    ['a tap outside it', () => fireEvent(screen.getByTestId('promotion-backdrop'), 'responderRelease')],
  ])('closed on %s in the middle of a drag, ends closed whatever the finger does next', async (_way, close) => {
    await openSheet();
    await frames(300);
    const gesture = fingerDrag([20, 40, 60, 80], 50);
    await sheetEvent('onResponderGrant', gesture.grant);
    await sheetEvent('onResponderMove', gesture.moves[0]);
    await close();
    await frames(50);
    for (const move of gesture.moves.slice(1)) await sheetEvent('onResponderMove', move);
    await sheetEvent('onResponderRelease', gesture.release);
    await frames(300);
    expect(offset()).toBe(sheetHeight);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('follows a short drag and springs back to its place when let go, staying open', async () => {
    await openSheet();
    await frames(300);
    await drag([20, 40, 60], 100, false);
    expect(offset()).toBe(60);
    await sheetEvent('onResponderRelease', fingerDrag([20, 40, 60], 100).release);
    await frames(2000);
    expect(offset()).toBe(0);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('closes on the back button pressed while it is still sliding up, and on the first of several', async () => {
    await openSheet();
    await frames(50);
    await fireEvent(screen.getByTestId('promotion-sheet'), 'requestClose');
    await fireEvent(screen.getByTestId('promotion-backdrop'), 'responderRelease');
    await frames(300);
    expect(offset()).toBe(sheetHeight);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion appears in its place at once and is gone at once when closed', async () => {
    reducedMotion.mockReturnValue(true);
    await openSheet();
    expect(offset()).toBe(0);
    await drag([20], 100);
    expect(offset()).toBe(0);
    await fireEvent(screen.getByTestId('promotion-sheet'), 'requestClose');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('is as wide as the content column, centred, on a wide screen (right to left: %p)', async (rightToLeft) => {
    jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
    await openSheet(1000);
    expect(sheet().props.style).toMatchObject({ left: 0, right: 0, marginHorizontal: 260 });
    await frames(300);
    await drag([30, 60, 90, 120], 100);
    await frames(300);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fits the window', 300, false],
    ['is taller than its room', 900, true],
  ])('scrolls its page only when the page %s, and never grows past the status bar', async (_case, pageHeight, scrolls) => {
    await openSheet();
    const scroll = () => screen.getByTestId('promotion-scroll');
    await act(async () => scroll().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } }));
    await act(async () => scroll().props.onContentSizeChange(412, pageHeight));
    expect(scroll().props.scrollEnabled).toBe(scrolls);
    expect(sheet().props.style).toMatchObject({ maxHeight: 800 - 24 });
  });

  it.each([
    ['a cut-out, where the column would reach the edge', 500, { left: 48, right: 0 }, 48],
    ['a navigation bar at the side, which the centred column already clears', 800, { left: 0, right: 48 }, 160],
  ])('on a phone on its side keeps clear of %s', async (_case, width, sides, margin) => {
    await openSheet(width, sides);
    expect(sheet().props.style).toMatchObject({ marginHorizontal: margin });
  });
});
