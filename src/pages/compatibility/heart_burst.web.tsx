// Browser body of the burst (the phone loads heart_burst.tsx): CSS keyframes, which the browser runs by itself,
// where Animated would bring some 40 KB of code to the compatibility page for this alone.
import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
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
import { heartPath } from '../widgets/heart_shape';

// Keyframes this far apart in time, straight between them: close enough to the eased flight to look the same.
const FRAMES = 20;

/** The flight of one heart as CSS keyframes, in React Native Web's style props. */
function flight({ x, y }: FlyingHeart): ViewStyle {
  const keyframes: Record<string, ViewStyle> = {};
  for (let frame = 0; frame <= FRAMES; frame++) {
    const progress = easeOut(frame / FRAMES);
    keyframes[`${(100 * frame) / FRAMES}%`] = {
      opacity: valueAt(opacityStops, progress),
      // As CSS text: React Native Web passes a keyframe's transform on as it is.
      transform: `translateX(${x * progress}px) translateY(${y * progress}px) scale(${valueAt(scaleStops, progress)})`,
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
  const hearts = useMemo(() => flyingHearts(reach), [reach]);
  // Through StyleSheet: React Native Web writes keyframes into its style sheet, never into an element's style.
  const flights = useMemo(() => StyleSheet.create(Object.fromEntries(hearts.map((heart, index) => [index, flight(heart)]))), [hearts]);
  return (
    <View testID="heart-burst" style={burstStyles.centre} aria-hidden pointerEvents="none">
      {hearts.map((heart, index) => (
        <View key={index} style={[burstStyles.heart, { marginStart: -heart.size / 2, marginTop: -heart.size / 2 }, flights[index]]}>
          <Svg width={heart.size} height={heart.size} viewBox="0 0 100 100">
            <Path d={heartPath} fill={heart.color} />
          </Svg>
        </View>
      ))}
    </View>
  );
}
