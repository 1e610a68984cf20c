import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import type { AnimationController } from '../page_state/animation_controller';

interface AnimatedProgressBarProps {
  controller: AnimationController;
  /** The bar's value (0.0 to 1.0) at the controller's current value. */
  getValue: () => number;
  accessibilityLabel: string;
  /** The value (0.0 to 1.0) that a screen reader tells: where the bar is heading, not each frame's. */
  accessibleValue: number;
}

/**
 * A bar filled from the start of the line, that follows the controller by itself, so that each frame redraws
 * the bar alone, not its page.
 */
export function AnimatedProgressBar({ controller, getValue, accessibilityLabel, accessibleValue }: AnimatedProgressBarProps) {
  const value = useSyncExternalStore(controller.subscribe, getValue);
  return (
    <View
      testID="progress"
      accessible
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(accessibleValue * 100)}
      style={styles.track}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${Math.min(Math.max(value, 0), 1) * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', marginTop: 12, marginBottom: 16, backgroundColor: colors.field, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.primary },
});
