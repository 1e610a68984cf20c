// Browser body of the icons (the phone loads icon.tsx): the browser draws SVG itself, so the icon is a plain
// svg element, without react-native-svg's web layer at start-up.
import { iconPaths, isMirrored, type IconProps } from './icon_paths';

export type { IconName } from './icon_paths';

/** An icon of the Material Design set, drawn as an image that screen readers pass over. */
export function Icon({ name, color, size = 24, testID }: IconProps) {
  return (
    <svg
      data-testid={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none', transform: isMirrored(name) ? 'scaleX(-1)' : undefined }}
    >
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
}
