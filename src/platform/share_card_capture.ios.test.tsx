// The phone's picture share under the iOS preset: view-shot draws at the screen's scale there.
import { render } from '@testing-library/react-native';
import { PixelRatio, Share } from 'react-native';

import { fakeShareNative } from '../test_support/android/fake_share_native';
import { setUpPictureShares, share } from '../test_support/android/picture_share';
import { ShareCardHost } from './share_card_capture';

setUpPictureShares();

describe('sharing a picture on iOS', () => {
  it.each([1, 2, 3])('makes a picture of 1080 × 1350 pixels on a screen of scale %p, and shares it with its text', async (scale) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
    const shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await render(<ShareCardHost />);
    expect(await share()).toBe('shared');
    const [{ args }] = fakeShareNative.calls;
    // iOS reads the size in points, and draws each point as `scale` pixels.
    const { width, height } = args[1] as { width: number; height: number };
    expect([width * scale, height * scale]).toEqual([1080, 1350]);
    expect(shareSheet).toHaveBeenCalledWith({ url: expect.stringMatching(/\.png$/), message: expect.stringContaining('97 %') });
  });
});
