import { useEffect, useSyncExternalStore } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { afterNextPaint } from '../../core/after_next_paint';
import { isDisplayFontLoaded, loadDisplayFont, subscribeToDisplayFont } from '../../platform/display_font';
import { fonts } from '../../theme';
import { FittedText } from './fitted_text';

// The font is bold itself: a bold weight on top would make the browser thicken it again, and Android fall back
// to the system font.
const displayFace: TextStyle = { fontFamily: fonts.display, fontWeight: 'normal' };
const bold: TextStyle = { fontWeight: 'bold' };

/** The style that puts a text in the display font once it has arrived; nothing until then. */
export function useDisplayFace(): TextStyle | undefined {
  const isLoaded = useSyncExternalStore(subscribeToDisplayFont, isDisplayFontLoaded);
  // After the first paint, so that neither the font's code nor its fetch holds up the first frame.
  useEffect(() => afterNextPaint(() => void loadDisplayFont()), []);
  return isLoaded ? displayFace : undefined;
}

// Headings start large: at the largest system font sizes they grow half as much again, not twice, so that
// their words still fit a phone's width.
const MAX_FONT_SCALE = 1.5;

/**
 * A heading or the app's name: bold in the system font at first, in the display font when it has arrived,
 * smaller when one of its words would not fit its line.
 */
export function DisplayText({ style, ...props }: TextProps) {
  const face = useDisplayFace();
  return <FittedText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} style={[bold, style, face]} />;
}
