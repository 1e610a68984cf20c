// A picture share on the phone as a device would run it: the card drawn in the host, laid out, captured a
// frame later by react-native-view-shot's fake module. For the tests under the Android and the iOS presets.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CompatibilityCard } from '../../models/share_card';
import { cardHeight, cardWidth, drawShareCard } from '../../pages/page_state/share_card_drawing';
import { sharePicture } from '../../platform/share_card_capture';
import type { SharePicture, ShareOutcome } from '../../platform/share_types';
import { fakeShareNative } from './fake_share_native';

export const frenchCard: CompatibilityCard = {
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

/** The card as the pages draw it, so that the host reads every shape and text of the drawing. */
export const pictureOf = (card: CompatibilityCard): SharePicture => ({
  ...drawShareCard(card),
  width: cardWidth,
  height: cardHeight,
  name: 'velmora-compatibility',
});

// The drawing is hidden from screen readers, and so from the default queries.
export const hidden = { includeHiddenElements: true };

/** What the last drawing held when it was captured: its React Native texts, react-native-svg's texts and shapes. */
export const drawn: { texts: ReturnType<typeof screen.getAllByText>; svgTexts: number; svgShapes: number } = {
  texts: [],
  svgTexts: 0,
  svgShapes: 0,
};

/** Shares the picture, laying the host's drawing out as the phone would, and gives the outcome. */
export async function share(picture = pictureOf(frenchCard)): Promise<ShareOutcome> {
  let outcome!: Promise<ShareOutcome>;
  await act(async () => {
    outcome = sharePicture(picture, 'Love compatibility of Alice and Bob: 97 %.');
  });
  const drawing = screen.getByTestId('share-card-drawing', hidden);
  drawn.texts = drawing.queryAll((node) => node.type === 'Text');
  drawn.svgTexts = drawing.queryAll((node) => node.type === 'RNSVGText').length;
  drawn.svgShapes = drawing.queryAll((node) => node.type === 'RNSVGPath' || node.type === 'RNSVGRect').length;
  const layout = { nativeEvent: { layout: { x: -10000, y: 0, width: 360, height: 450 } } };
  await fireEvent(drawing, 'layout', layout);
  // A frame later the drawing is captured.
  return act(async () => {
    await jest.advanceTimersByTimeAsync(20);
    return outcome;
  });
}

export const nativeMethods = () => fakeShareNative.calls.map(({ method }) => method);

// The test renderer has no native views to number: the capture is told one. (The module itself: an import of
// it would be a copy of its exports.)
export const NATIVE_TAG = 71;
const reactNative = jest.requireActual<typeof import('react-native')>('react-native');

/** Fake timers, a native view for the capture, and no calls recorded yet. */
export function setUpPictureShares(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(reactNative, 'findNodeHandle').mockReturnValue(NATIVE_TAG);
    fakeShareNative.calls.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
