import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { AnimationController } from '../page_state/animation_controller';

interface AnimatedProgressBarProps {
  controller: AnimationController;
  /** The bar's value (0.0 to 1.0) at the controller's current value. */
  getValue: () => number;
  accessibilityLabel: string;
  /** The value (0.0 to 1.0) that a screen reader tells: where the bar is heading, not each frame's. */
  accessibleValue: number;
}

// Paper skips an animatedValue of exactly 0 once it has drawn, which would leave the bar where it was.
const EMPTY = 1e-6;

/** A bar that follows the controller by itself, so that each frame redraws the bar alone, not its page. */
export function AnimatedProgressBar({ controller, getValue, accessibilityLabel, accessibleValue }: AnimatedProgressBarProps) {
  const value = useSyncExternalStore(controller.subscribe, getValue);
  return (
    // On the web the bar takes the whole height of its parent.
    <View style={styles.box}>
      <ProgressBar
        testID="progress"
        animatedValue={Math.max(value, EMPTY)}
        // Paper tells this value, and draws the animated one.
        progress={accessibleValue}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 8, alignSelf: 'stretch', justifyContent: 'center', marginVertical: 12 },
});
