import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AnimationController } from '../page_state/animation_controller';
import { colors } from '../../theme';
import { heartBottom, heartPath, heartTop } from '../widgets/heart_shape';

interface FillingHeartProps {
  controller: AnimationController;
  /** How full the heart is (0.0 to 1.0) at the controller's current value. */
  getValue: () => number;
  color: string;
  size: number;
}

/**
 * A heart that fills from its point up to a value, following the controller frame by frame as the bar does.
 * The filled heart lies in a box cut at the level, the same on the phone and in the browser.
 */
export function FillingHeart({ controller, getValue, color, size }: FillingHeartProps) {
  const value = Math.min(1, Math.max(0, useSyncExternalStore(controller.subscribe, getValue)));
  const level = (size * (100 - heartBottom + (heartBottom - heartTop) * value)) / 100;
  const heart = (fill: string, stroke?: string) => (
    <View style={styles.layer}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Path d={heartPath} fill={fill} stroke={stroke} strokeWidth={stroke ? 4 : 0} strokeLinejoin="round" />
      </Svg>
    </View>
  );
  return (
    <View testID="heart" style={{ width: size, height: size }} aria-hidden pointerEvents="none">
      {heart(colors.heartEmpty)}
      <View testID="heart-fill" style={[styles.fill, { height: level }]}>
        {heart(color)}
      </View>
      {heart('none', colors.heartOutline)}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0, left: 0 },
  fill: { position: 'absolute', bottom: 0, left: 0, right: 0, overflow: 'hidden' },
});
