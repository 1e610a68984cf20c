import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';
import { heartPath } from '../widgets/heart_shape';

const HEARTS = 12;
const DURATION_MS = 1400;
// After the big heart has filled.
const DELAY_MS = 300;

/** Small hearts flying up and out from the middle of where it lies and fading: a high score's celebration. */
export function HeartBurst({ reach }: { reach: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      delay: DELAY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return (
    <View testID="heart-burst" style={styles.centre} aria-hidden pointerEvents="none">
      {Array.from({ length: HEARTS }, (_, index) => {
        // Fanned out over the top and the sides, wider than high: clear of the verdict below.
        const angle = Math.PI * (1.05 + (0.9 * index) / (HEARTS - 1));
        const distance = reach * (index % 2 === 0 ? 1 : 0.7);
        const size = index % 3 === 0 ? 20 : 14;
        const style = {
          opacity: progress.interpolate({ inputRange: [0, 0.15, 0.7, 1], outputRange: [0, 1, 1, 0] }),
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, Math.cos(angle) * distance * 1.6] }) },
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, Math.sin(angle) * distance * 0.8] }) },
            { scale: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.3, 1, 0.8] }) },
          ],
        };
        return (
          <Animated.View key={index} style={[styles.heart, { marginStart: -size / 2, marginTop: -size / 2 }, style]}>
            <Svg width={size} height={size} viewBox="0 0 100 100">
              <Path d={heartPath} fill={colors.burst[index % colors.burst.length]} />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A point at the middle of the parent, from which the hearts fly; it takes no room.
  centre: { position: 'absolute', top: '50%', start: '50%', width: 0, height: 0 },
  heart: { position: 'absolute' },
});
