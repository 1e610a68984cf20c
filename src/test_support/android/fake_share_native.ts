// Fake native side of the picture share: react-native-view-shot's Turbo module writes no file but says where it
// would have (named as its Android module names it: its own prefix, which its clean-up at start looks for, unless
// given a `fileName`, then a number), and expo-sharing's module records what it was handed. Both record their
// calls in order.
export interface ShareNativeCall {
  method: 'captureRef' | 'releaseCapture' | 'shareAsync';
  args: unknown[];
}

export class FakeShareNative {
  readonly calls: ShareNativeCall[] = [];
  private _captures = 0;

  readonly viewShot = {
    captureRef: async (view: unknown, options: { fileName?: string; format?: string }) => {
      this.calls.push({ method: 'captureRef', args: [view, options] });
      this._captures++;
      const prefix = options.fileName ?? 'ReactNative-snapshot-image';
      return `file:///data/user/0/com.tavrin.velmora/cache/${prefix}${this._captures}.${options.format}`;
    },
    releaseCapture: (uri: string) => void this.calls.push({ method: 'releaseCapture', args: [uri] }),
    captureScreen: async () => '',
  };

  readonly sharing = {
    shareAsync: async (url: string, options: object) => void this.calls.push({ method: 'shareAsync', args: [url, options] }),
    isAvailableAsync: async () => true,
  };

  moduleNamed(name: string): object | null {
    return name === 'RNViewShot' ? this.viewShot : null;
  }
}

export const fakeShareNative = new FakeShareNative();
