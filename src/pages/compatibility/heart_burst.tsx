// Phone body of the burst (the browser loads heart_burst.web.tsx): Animated, on the native driver.
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BURST_DELAY_MS, BURST_DURATION_MS, burstStyles, flyingHearts, opacityStops, scaleStops } from './heart_burst_flight';
import { heartPath } from '../widgets/heart_shape';

/** Small hearts flying up and out from the middle of where it lies and fading: a high score's celebration. */
export function HeartBurst({ reach }: { reach: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BURST_DURATION_MS,
      delay: BURST_DELAY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return (
    <View testID="heart-burst" style={burstStyles.centre} aria-hidden pointerEvents="none">
      {flyingHearts(reach).map(({ size, color, x, y }, index) => {
        const style = {
          opacity: progress.interpolate(opacityStops),
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, x] }) },
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, y] }) },
            { scale: progress.interpolate(scaleStops) },
          ],
        };
        return (
          <Animated.View key={index} style={[burstStyles.heart, { marginStart: -size / 2, marginTop: -size / 2 }, style]}>
            <Svg width={size} height={size} viewBox="0 0 100 100">
              <Path d={heartPath} fill={color} />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}
