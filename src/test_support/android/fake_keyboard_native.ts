// What React Native's root view sends on Android when the keyboard shows or hides (checkForKeyboardEvents of
// ReactRootView): the keyboard's top in the window as screenY, its height above the navigation bar, no
// animation. Edge to edge, the window keeps its size under the keyboard.
import { DeviceEventEmitter } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export class FakeKeyboardNative {
  /** The keyboard slides up over `window`, `imeHeight` tall from the screen's bottom edge, its navigation bar included. */
  show({ frame, insets }: Metrics, imeHeight: number): void {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: frame.height - imeHeight, width: frame.width, height: imeHeight - insets.bottom },
      easing: 'keyboard',
      duration: 0,
    });
  }

  hide({ frame }: Metrics): void {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: frame.height, width: frame.width, height: 0 },
      easing: 'keyboard',
      duration: 0,
    });
  }
}

export const fakeKeyboardNative = new FakeKeyboardNative();
