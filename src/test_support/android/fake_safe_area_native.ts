// react-native-safe-area-context's native side: its module's constants give the window's frame and insets at
// start-up (as MainActivity lays out edge to edge), and its provider view sends the new ones when they change,
// as when the phone turns.
import type { TestInstance } from 'test-renderer';
import type { Metrics } from 'react-native-safe-area-context';

/** A 360 × 640 phone upright, with three-button navigation: the status bar above, the buttons' bar below. */
export const threeButtonPhone: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

/** The same phone turned on its side: the camera's cut-out at the left, the buttons' bar at the right. */
export const landscapePhoneWithCutOut: Metrics = {
  frame: { x: 0, y: 0, width: 640, height: 360 },
  insets: { top: 24, right: 48, bottom: 0, left: 48 },
};

export class FakeSafeAreaNative {
  metrics: Metrics = threeButtonPhone;

  readonly module = {
    getConstants: () => ({ initialWindowMetrics: this.metrics }),
  };

  moduleNamed(name: string): object | null {
    return name === 'RNCSafeAreaContext' ? this.module : null;
  }

  /** What the provider views under `root` send when the window's insets change (the phone turns). */
  change(root: TestInstance, metrics: Metrics): void {
    this.metrics = metrics;
    for (const provider of root.queryAll((node) => node.type === 'RNCSafeAreaProvider')) {
      provider.props.onInsetsChange({ nativeEvent: metrics });
    }
  }
}

export const fakeSafeAreaNative = new FakeSafeAreaNative();
