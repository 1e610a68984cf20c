// Phone body of the layout direction; the browser loads layout_direction.web.tsx, where the document and
// React Native Web's views carry the direction instead of the native layout.
import type { ReactNode } from 'react';
import { I18nManager, type TextStyle } from 'react-native';

import { isRightToLeftLanguage } from './right_to_left';

/**
 * Lays the app out in the direction of `language`. React Native reads the direction once, when the app
 * starts, and keeps this choice for the next starts: a change made here shows after a restart.
 */
export function applyLayoutDirection(language: string): void {
  const rightToLeft = isRightToLeftLanguage(language);
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

/** The root of the app's views: on the phone the native layout already has the direction. */
export function LayoutDirectionRoot({ children }: { language: string; children: ReactNode }) {
  return children;
}

/** Text aligned with the start of the line: React Native turns "left" to the right in a right-to-left layout. */
export const startAlignedText: TextStyle = { textAlign: 'left' };
