import { useState } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useWordBreakProbe } from '../../platform/word_break_probe';

// A word too long for its line (a narrow phone, a large font size, a long German or Russian word) makes the
// text smaller, a step at a time, rather than parted inside the word; never below a third of its size.
const FIT_STEP = 0.9;
const SMALLEST_FIT = 1 / 3;

/** A heading's text: drawn smaller when one of its words would not fit its line. */
export function FittedText({ style, children, ...props }: TextProps) {
  const drawn: TextStyle = StyleSheet.flatten(style);
  // A fit belongs to one text in one font: another one starts again at its full size.
  const fitFor = `${String(children)}\n${drawn.fontFamily}`;
  const [fit, setFit] = useState({ fitFor, scale: 1 });
  const scale = fit.fitFor === fitFor ? fit.scale : 1;
  const probe = useWordBreakProbe(() => {
    if (scale * FIT_STEP >= SMALLEST_FIT) setFit({ fitFor, scale: scale * FIT_STEP });
  });
  const { fontSize = 14, lineHeight } = drawn;
  const fitted = scale === 1 ? drawn : { ...drawn, fontSize: fontSize * scale, lineHeight: lineHeight && lineHeight * scale };
  return (
    <Text {...props} {...probe} style={fitted}>
      {children}
    </Text>
  );
}
