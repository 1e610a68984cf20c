// Browser body of the burst (the phone loads heart_burst.tsx): CSS keyframes, which the browser runs by itself,
// where Animated would bring some 40 KB of code to the compatibility page for this alone.
import { View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  BURST_DELAY_MS,
  BURST_DURATION_MS,
  burstStyles,
  easeOut,
  type FlyingHeart,
  flyingHearts,
  opacityStops,
  scaleStops,
  valueAt,
} from './heart_burst_flight';
import { heartPath } from './heart_shape';

// Keyframes this far apart in time, straight between them: close enough to the eased flight to look the same.
const FRAMES = 20;

/** The flight of one heart as CSS keyframes, in React Native Web's style props. */
function flight({ x, y }: FlyingHeart): ViewStyle {
  const keyframes: Record<string, ViewStyle> = {};
  for (let frame = 0; frame <= FRAMES; frame++) {
    const progress = easeOut(frame / FRAMES);
    keyframes[`${(100 * frame) / FRAMES}%`] = {
      opacity: valueAt(opacityStops, progress),
      transform: [{ translateX: x * progress }, { translateY: y * progress }, { scale: valueAt(scaleStops, progress) }],
    };
  }
  // React Native's types have no keyframes: these are React Native Web's own style props.
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${BURST_DURATION_MS}ms`,
    animationDelay: `${BURST_DELAY_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle;
}

/** Small hearts flying up and out from the middle of where it lies and fading: a high score's celebration. */
export function HeartBurst({ reach }: { reach: number }) {
  return (
    <View testID="heart-burst" style={burstStyles.centre} aria-hidden pointerEvents="none">
      {flyingHearts(reach).map((heart, index) => (
        <View key={index} style={[burstStyles.heart, { marginStart: -heart.size / 2, marginTop: -heart.size / 2 }, flight(heart)]}>
          <Svg width={heart.size} height={heart.size} viewBox="0 0 100 100">
            <Path d={heartPath} fill={heart.color} />
          </Svg>
        </View>
      ))}
    </View>
  );
}
