import { I18nManager } from 'react-native';

import { sidePadding } from './window_insets';

// A phone turned with its cut-out at the left and its buttons' bar at the right.
const turned = { top: 24, right: 48, bottom: 0, left: 32 };

afterEach(() => jest.restoreAllMocks());

describe('sidePadding', () => {
  it.each([
    // React Native draws paddingLeft at the right in a right-to-left layout: the cut-out's side must get it all the same.
    [false, { paddingLeft: 32, paddingRight: 48 }],
    [true, { paddingLeft: 48, paddingRight: 32 }],
  ])('with a right-to-left layout %p, pads the cut-out side and the buttons side by their own insets', (isRTL, padding) => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL });
    expect(sidePadding(turned)).toEqual(padding);
  });
});
