import { mdiApps, mdiArrowLeft, mdiCog, mdiHeart, mdiShareVariant, mdiShuffleVariant } from '@mdi/js';
import { I18nManager } from 'react-native';

// Only the icons the pages draw, as path data inlined at build time: no icon font to wait for, so they
// show in the first frame, and no glyph map of the whole set in the bundle.
export const iconPaths = {
  apps: mdiApps,
  'arrow-left': mdiArrowLeft,
  cog: mdiCog,
  heart: mdiHeart,
  'share-variant': mdiShareVariant,
  'shuffle-variant': mdiShuffleVariant,
} as const;

export type IconName = keyof typeof iconPaths;

// Arrows point the way of the reading direction.
const mirroredInRightToLeft: ReadonlySet<IconName> = new Set(['arrow-left']);

export const isMirrored = (name: IconName) => mirroredInRightToLeft.has(name) && I18nManager.getConstants().isRTL;

export interface IconProps {
  name: IconName;
  color: string;
  size?: number;
  testID?: string;
}
