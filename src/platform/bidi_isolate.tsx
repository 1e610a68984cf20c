// Phone body of the bidirectional isolate; the browser loads bidi_isolate.web.tsx, which isolates with an
// element of its own direction and so leaves the text as it was typed.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { withoutDirectionControls } from '../core/bidi_text';

// FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE.
const FSI = '\u2068';
const PDI = '\u2069';

interface BidiIsolateProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A run of text inside a line, such as a typed name, that takes its own direction from its first letter
 * and leaves the line's direction and order alone: "Alice و سارة" reads right in either language.
 */
export function BidiIsolate({ children, style }: BidiIsolateProps) {
  // Its own direction controls would end the isolation early: they are left out.
  return <Text style={style}>{FSI + withoutDirectionControls(children) + PDI}</Text>;
}
