// The phone's picture share under the Android preset: the card drawn in the host, captured by
// react-native-view-shot's module into a PNG file, handed to expo-sharing's module, and the file released.
import { act, render, screen } from '@testing-library/react-native';

import type { CompatibilityCard } from '../models/share_card';
import { fakeShareNative } from '../test_support/android/fake_share_native';
import {
  NATIVE_TAG,
  drawn,
  frenchCard,
  hidden,
  nativeMethods,
  pictureOf,
  setUpPictureShares,
  share,
} from '../test_support/android/picture_share';
import { ShareCardHost, sharePicture } from './share_card_capture';

setUpPictureShares();

const picture = pictureOf(frenchCard);
const textOf = (node: (typeof drawn.texts)[number]) => [node.props.children].flat().join('');

describe('sharing a picture on Android', () => {
  it('captures the card drawn out of sight into a PNG and hands the file to the share sheet', async () => {
    await render(<ShareCardHost />);
    expect(await share()).toBe('shared');
    // The app's name, the heading, the two names and "and", the percentage and the verdict's line.
    expect(drawn.texts).toHaveLength(7);

    const [capture, handOver] = fakeShareNative.calls;
    // In view-shot's own file names, which its clean-up at the next start removes if the app is ended first.
    expect(capture).toEqual({ method: 'captureRef', args: [NATIVE_TAG, expect.objectContaining({ format: 'png', width: 1080, height: 1350, result: 'tmpfile' })] });
    expect(capture.args[1]).not.toHaveProperty('fileName');
    expect(handOver).toEqual({
      method: 'shareAsync',
      args: [expect.stringMatching(/^file:\/\/.*\/cache\/ReactNative-snapshot-image\d+\.png$/), { mimeType: 'image/png' }],
    });
    // Drawn only for the capture.
    expect(screen.queryByTestId('share-card-drawing', hidden)).toBeNull();
  });

  // react-native-svg sets its text a glyph at a time: Arabic would come out unjoined, Devanagari's conjuncts
  // and vowel signs apart. The platform's own text shapes whole lines.
  it.each<[string, Partial<CompatibilityCard>, string, string]>([
    ['Arabic', { language: 'ar', direction: 'rtl', displayFont: false, heading: 'اختبار التوافق', and: 'و', verdictLines: ['أنتما متوافقان حقًا'] }, 'ليلى', '\u200f'],
    ['Hindi', { language: 'hi', direction: 'ltr', displayFont: false, heading: 'अनुकूलता परीक्षण', and: 'और', verdictLines: ['तुम दोनों सच में एक-दूसरे के लिए बने हो'] }, 'प्रिया', '\u200e'],
  ])('draws a card in %s in the platform\'s own text, each line in its direction, at the picture\'s sizes', async (_language, language, name, mark) => {
    await render(<ShareCardHost />);
    const card = { ...frenchCard, ...language, selfName: name, partnerName: 'Bob' };
    await share(pictureOf(card));
    expect(drawn.svgTexts).toBe(0);
    // The sky, the border's four hearts, the box, and the heart's three paths with the rectangle that clips it.
    expect(drawn.svgShapes).toBe(10);
    // A typed name is read in its own direction, that of its first letter.
    expect(drawn.texts.map(textOf)).toEqual([
      ...[card.appName, card.heading].map((line) => mark + line),
      name,
      mark + card.and,
      'Bob',
      ...[card.percentageText, ...card.verdictLines].map((line) => mark + line),
    ]);
    for (const { props } of drawn.texts) {
      expect(props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, ellipsizeMode: 'tail', allowFontScaling: false });
    }
  });

  it('removes each file at the next share and when the page closes', async () => {
    const host = await render(<ShareCardHost />);
    await share();
    await share();
    const [first, second] = fakeShareNative.calls.filter(({ method }) => method === 'shareAsync');
    expect(nativeMethods()).toEqual(['captureRef', 'shareAsync', 'releaseCapture', 'captureRef', 'shareAsync']);
    expect(fakeShareNative.calls[2].args).toEqual([first.args[0]]);
    await host.unmount();
    expect(fakeShareNative.calls.at(-1)).toEqual({ method: 'releaseCapture', args: [second.args[0]] });
  });

  it('fails, for the text to be shared instead, when no page can draw the card', async () => {
    await expect(sharePicture(picture, 'text')).rejects.toThrow();
    expect(nativeMethods()).toEqual([]);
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
    expect(nativeMethods()).toEqual([]);
  });
});
