import type { RefObject } from 'react';
import type { Text, TextProps } from 'react-native';

/** What a text spreads onto itself so that its laid-out lines are looked at. */
export interface WordBreakProbe {
  ref?: RefObject<Text | null>;
  onLayout?: TextProps['onLayout'];
  onTextLayout?: TextProps['onTextLayout'];
}
