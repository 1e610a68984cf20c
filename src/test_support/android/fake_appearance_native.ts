// The phone's appearance module: the system's colour scheme, which a test switches as the user's dark mode
// does, with the event the phone sends then.
import { DeviceEventEmitter } from 'react-native';

export type SystemColorScheme = 'light' | 'dark';

export class FakeAppearanceNative {
  colorScheme: SystemColorScheme = 'light';

  readonly module = {
    getColorScheme: () => this.colorScheme,
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  };

  moduleNamed(name: string): object | null {
    return name === 'Appearance' ? this.module : null;
  }

  /** The user turns the system's dark mode on or off while the app is open. */
  switchTo(colorScheme: SystemColorScheme): void {
    this.colorScheme = colorScheme;
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme });
  }
}

export const fakeAppearanceNative = new FakeAppearanceNative();
