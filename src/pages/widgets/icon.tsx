// Phone body of the icons; the browser loads icon.web.tsx, which draws the same paths as its own SVG.
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPaths, isMirrored, type IconProps } from './icon_paths';

export type { IconName } from './icon_paths';

/** An icon of the Material Design set, drawn as an image that screen readers pass over. */
export function Icon({ name, color, size = 24, testID }: IconProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // In a list: react-native-svg's browser types take only a list of styles.
      style={[isMirrored(name) && styles.mirrored]}
      aria-hidden
      pointerEvents="none"
    >
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
