// The page frame on an iPhone (this project's preset is iOS's): the home indicator below the banner bar, and the
// keyboard, for which iOS never shrinks the window, above the name fields' page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { layOut, messageRegions } from '../../test_support/page_layout';
import { registerPageServices } from '../../test_support/page_services';
import CompatibilityPage from '../compatibility/compatibility_page';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

// A 393 × 852 iPhone: the Dynamic Island's status bar above, the home indicator below.
const iPhone = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 59, right: 0, bottom: 34, left: 0 } };
const bodyFrame = { x: 0, y: 59 + 64, width: 393, height: 852 - 59 - 64 - (60 + 34) };

/** What UIKit sends, through React Native, as the keyboard starts to slide: its frame in the window at the end. */
const keyboardWill = (event: 'Show' | 'Hide', top: number) =>
  DeviceEventEmitter.emit(`keyboardWill${event}`, {
    startCoordinates: { screenX: 0, screenY: 852, width: 393, height: 0 },
    endCoordinates: { screenX: 0, screenY: top, width: 393, height: 852 - top },
    duration: 250,
    easing: 'keyboard',
    isEventFromThisApp: true,
  });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Where the bottom regions of the page's messages lie, shown or not. */
const messageBottoms = () => messageRegions().map((region) => StyleSheet.flatten(region.props.style).bottom);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page on an iPhone', () => {
  it('keeps the banner bar above the home indicator, the names and messages above the keyboard, which covers the bar', async () => {
    const { strings } = registerPageServices({ withHistory: true });
    await render(
      <SafeAreaProvider initialMetrics={iPhone}>
        <CompatibilityPage />
      </SafeAreaProvider>,
    );
    expect(styleOf('banner-bar')).toMatchObject({ height: 60 + 34, paddingBottom: 34 });
    const body = screen.getByTestId('above-keyboard');
    await layOut(body, bodyFrame);

    await act(async () => keyboardWill('Show', 852 - 336));
    expect(StyleSheet.flatten(body.props.style).paddingBottom).toBe(bodyFrame.y + bodyFrame.height - (852 - 336));
    expect(styleOf('banner-bar')).toMatchObject({ height: 94, paddingBottom: 34 });
    await fireEvent.press(screen.getByTestId('compute'));
    expect(screen.getByText(strings.get('NamesNeedToBeFilledIn'))).toBeTruthy();
    expect(messageBottoms()).toEqual([336, 336, 336]);

    await act(async () => keyboardWill('Hide', 852));
    expect(StyleSheet.flatten(body.props.style).paddingBottom).toBe(0);
    expect(messageBottoms()).toEqual([94, 94, 94]);
  });
});
