// Browser body of the layout direction (the phone loads layout_direction.tsx): the document carries the
// language and its direction, and a root view hands the direction to React Native Web's styles.
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View, type TextStyle, type ViewProps } from 'react-native';

import { isRightToLeftLanguage } from './right_to_left';

const directionOf = (language: string) => (isRightToLeftLanguage(language) ? 'rtl' : 'ltr');

/** Lays the page out in the direction of `language`; call it before the first draw. */
export function applyLayoutDirection(language: string): void {
  const rightToLeft = isRightToLeftLanguage(language);
  document.documentElement.lang = language;
  document.documentElement.dir = directionOf(language);
  // React Native Web's I18nManager is a stand-in that always answers left to right. The icons ask it whether
  // to mirror an arrow: they must hear the document's direction.
  I18nManager.isRTL = rightToLeft;
  // A browser keeps "left" on the left: left and right styles are not swapped.
  I18nManager.getConstants = () => ({ isRTL: rightToLeft, doLeftAndRightSwapInRTL: false });
}

/**
 * The root of the app's views. React Native Web turns start and end styles (and its texts' default
 * alignment) to the direction of the nearest view that names one, not to the document's.
 */
export function LayoutDirectionRoot({ language, children }: { language: string; children: ReactNode }) {
  // `dir` is React Native Web's own view prop, unknown to React Native's types. The language is the
  // document's: given to a view too, it would make React Native Web work out its direction anew with Intl.
  const webProps = { dir: directionOf(language) } as ViewProps;
  return (
    <View style={styles.root} {...webProps}>
      {children}
    </View>
  );
}

/**
 * Text aligned with the start of the line. A browser keeps "left" on the left, so this is React Native Web's
 * "start", which it turns with the direction of the root view.
 */
export const startAlignedText: TextStyle = { textAlign: 'start' as TextStyle['textAlign'] };

const styles = StyleSheet.create({ root: { flex: 1 } });
