import { mdiApps, mdiArrowLeft, mdiClose, mdiCog, mdiHeart, mdiShareVariant, mdiShuffleVariant } from '@mdi/js';
import { I18nManager, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Only the icons the pages draw, as path data inlined at build time: no icon font to wait for, so they
// show in the first frame, and no glyph map of the whole set in the bundle.
const paths = {
  apps: mdiApps,
  'arrow-left': mdiArrowLeft,
  close: mdiClose,
  cog: mdiCog,
  heart: mdiHeart,
  'share-variant': mdiShareVariant,
  'shuffle-variant': mdiShuffleVariant,
} as const;

export type IconName = keyof typeof paths;

// Arrows point the way of the reading direction.
const mirroredInRightToLeft: ReadonlySet<IconName> = new Set(['arrow-left']);

interface IconProps {
  name: IconName;
  color: string;
  size?: number;
  testID?: string;
}

/** An icon of the Material Design set, drawn as an image that screen readers pass over. */
export function Icon({ name, color, size = 24, testID }: IconProps) {
  const mirrored = mirroredInRightToLeft.has(name) && I18nManager.getConstants().isRTL;
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // In a list: react-native-svg's browser types take only a list of styles.
      style={[mirrored && styles.mirrored]}
      aria-hidden
      pointerEvents="none"
    >
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
