// The phone's picture share under the Android preset: the card drawn in the host, captured by
// react-native-view-shot's module into a PNG file, handed to expo-sharing's module, and the file released.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CompatibilityCard } from '../models/share_card';
import { cardHeight, cardWidth, drawShareCard } from '../pages/page_state/share_card_drawing';
import { fakeShareNative } from '../test_support/android/fake_share_native';
import { ShareCardHost, sharePicture } from './share_card_capture';
import type { SharePicture, ShareOutcome } from './share_types';

const card: CompatibilityCard = {
  test: 'compatibility',
  appName: 'Velmora',
  heading: 'TEST DE COMPATIBILITÉ',
  language: 'fr',
  direction: 'ltr',
  displayFont: true,
  selfName: 'Alice',
  and: 'Et',
  partnerName: 'Bob',
  percentage: 97,
  percentageText: '97 %',
  band: 'top',
  verdictLines: ['Vous êtes vraiment fusionnels'],
};
// The card as the pages draw it, so that react-native-svg reads every element and attribute of the drawing.
const picture: SharePicture = { markup: drawShareCard(card), width: cardWidth, height: cardHeight, name: 'velmora-compatibility' };

// The drawing is hidden from screen readers, and so from the default queries.
const hidden = { includeHiddenElements: true };

// How many texts the last drawing held when it was captured.
let drawnTexts = 0;

/** Shares the picture, laying the host's drawing out as the phone would, and gives the outcome. */
async function share(): Promise<ShareOutcome> {
  let outcome!: Promise<ShareOutcome>;
  await act(async () => {
    outcome = sharePicture(picture, 'Love compatibility of Alice and Bob: 97 %.');
  });
  const drawing = screen.getByTestId('share-card-drawing', hidden);
  drawnTexts = drawing.queryAll((node) => node.type === 'RNSVGText').length;
  const layout = { nativeEvent: { layout: { x: -10000, y: 0, width: 360, height: 450 } } };
  await fireEvent(drawing, 'layout', layout);
  // A frame later the drawing is captured.
  return act(async () => {
    await jest.advanceTimersByTimeAsync(20);
    return outcome;
  });
}

const methods = () => fakeShareNative.calls.map(({ method }) => method);

// The test renderer has no native views to number: the capture is told one. (The module itself: an import of
// it would be a copy of its exports.)
const NATIVE_TAG = 71;
const reactNative = jest.requireActual<typeof import('react-native')>('react-native');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(reactNative, 'findNodeHandle').mockReturnValue(NATIVE_TAG);
  fakeShareNative.calls.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sharing a picture on Android', () => {
  it('captures the card drawn out of sight into a PNG and hands the file to the share sheet', async () => {
    await render(<ShareCardHost />);
    expect(await share()).toBe('shared');
    // The app's name, the heading, the two names and "and", the percentage and the verdict's line.
    expect(drawnTexts).toBe(7);

    const [capture, handOver] = fakeShareNative.calls;
    expect(capture).toMatchObject({
      method: 'captureRef',
      args: [NATIVE_TAG, { format: 'png', width: 1080, height: 1350, result: 'tmpfile', fileName: 'velmora-compatibility' }],
    });
    expect(handOver).toEqual({
      method: 'shareAsync',
      args: [expect.stringMatching(/^file:\/\/.*\/cache\/velmora-compatibility-\d+\.png$/), { mimeType: 'image/png' }],
    });
    // Drawn only for the capture.
    expect(screen.queryByTestId('share-card-drawing', hidden)).toBeNull();
  });

  it('removes each file at the next share and when the page closes', async () => {
    const host = await render(<ShareCardHost />);
    await share();
    await share();
    const [first, second] = fakeShareNative.calls.filter(({ method }) => method === 'shareAsync');
    expect(methods()).toEqual(['captureRef', 'shareAsync', 'releaseCapture', 'captureRef', 'shareAsync']);
    expect(fakeShareNative.calls[2].args).toEqual([first.args[0]]);
    await host.unmount();
    expect(fakeShareNative.calls.at(-1)).toEqual({ method: 'releaseCapture', args: [second.args[0]] });
  });

  it('fails, for the text to be shared instead, when no page can draw the card', async () => {
    await expect(sharePicture(picture, 'text')).rejects.toThrow();
    expect(methods()).toEqual([]);
  });

  it('fails, for the text to be shared instead, when the page closes before its card is drawn', async () => {
    const host = await render(<ShareCardHost />);
    let failure!: Promise<string>;
    await act(async () => {
      failure = sharePicture(picture, 'text').catch((error: Error) => error.message);
    });
    expect(screen.getByTestId('share-card-drawing', hidden)).toBeTruthy();
    await host.unmount();
    expect(await failure).toMatch(/closed/);
    expect(methods()).toEqual([]);
  });
});
