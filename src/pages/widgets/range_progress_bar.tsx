import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { AnimationController } from '../animation_controller';

interface RangeProgressBarProps {
  controller: AnimationController;
  begin: number;
  end: number;
}

// Paper skips an animatedValue of exactly 0 once it has drawn, which would leave the bar where it was.
const EMPTY = 1e-6;

/**
 * A bar at begin + (end - begin) × the controller's value. It follows the
 * controller by itself, so each frame redraws the bar alone, not its page.
 */
export function RangeProgressBar({ controller, begin, end }: RangeProgressBarProps) {
  const t = useSyncExternalStore(controller.subscribe, () => controller.value);
  const value = begin + (end - begin) * t;
  return (
    // On the web the bar takes the whole height of its parent.
    <View style={styles.box}>
      <ProgressBar testID="progress" animatedValue={Math.max(value, EMPTY)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 8, alignSelf: 'stretch', justifyContent: 'center', marginVertical: 12 },
});
