import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { afterNextPaint } from '../../core/after_next_paint';
import { isDisplayFontLoaded, loadDisplayFont, subscribeToDisplayFont } from '../../platform/display_font';
import { useWordBreakProbe } from '../../platform/word_break_probe';
import { fonts } from '../../theme';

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

// A heading with a word too long for its line (a narrow phone, a large font size, a long German or Russian
// word) is drawn smaller, a step at a time, rather than parted inside the word; never below half its size.
const FIT_STEP = 0.9;
const SMALLEST_FIT = 0.5;

/**
 * A heading or the app's name: bold in the system font at first, in the display font when it has arrived,
 * smaller when one of its words would not fit its line.
 */
export function DisplayText({ style, children, ...props }: TextProps) {
  const face = useDisplayFace();
  // A fit belongs to one text in one face: another one starts again at its full size.
  const fitFor = `${String(children)}\n${face ? 'display' : 'system'}`;
  const [fit, setFit] = useState({ fitFor, scale: 1 });
  const scale = fit.fitFor === fitFor ? fit.scale : 1;
  const probe = useWordBreakProbe(() => {
    if (scale * FIT_STEP >= SMALLEST_FIT) setFit({ fitFor, scale: scale * FIT_STEP });
  });
  const drawn: TextStyle = StyleSheet.flatten([bold, style, face]);
  const { fontSize = 14, lineHeight } = drawn;
  const fitted = scale === 1 ? drawn : { ...drawn, fontSize: fontSize * scale, lineHeight: lineHeight && lineHeight * scale };
  return (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} {...probe} style={fitted}>
      {children}
    </Text>
  );
}
