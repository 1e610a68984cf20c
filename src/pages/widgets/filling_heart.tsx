import { useId, useSyncExternalStore } from 'react';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import type { AnimationController } from '../animation_controller';
import { colors } from '../../theme';
import { heartBottom, heartPath, heartTop } from './heart_shape';

interface FillingHeartProps {
  controller: AnimationController;
  /** How full the heart is (0.0 to 1.0) at the controller's current value. */
  getValue: () => number;
  color: string;
  size: number;
}

/** A heart that fills from its point up to a value, following the controller frame by frame as the bar does. */
export function FillingHeart({ controller, getValue, color, size }: FillingHeartProps) {
  const value = useSyncExternalStore(controller.subscribe, getValue);
  const clipId = `heart-fill-${useId().replace(/:/g, '')}`;
  const fillTop = heartBottom - (heartBottom - heartTop) * Math.min(1, Math.max(0, value));
  return (
    <Svg testID="heart" width={size} height={size} viewBox="0 0 100 100" aria-hidden pointerEvents="none">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={fillTop} width={100} height={100 - fillTop} />
        </ClipPath>
      </Defs>
      <Path d={heartPath} fill={colors.heartEmpty} />
      <Path d={heartPath} fill={color} clipPath={`url(#${clipId})`} />
      <Path d={heartPath} fill="none" stroke={colors.heartOutline} strokeWidth={4} strokeLinejoin="round" />
    </Svg>
  );
}
