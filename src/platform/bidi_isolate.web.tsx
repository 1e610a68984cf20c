// Browser body of the bidirectional isolate (the phone loads bidi_isolate.tsx, with Unicode isolate marks):
// an element with dir="auto" is isolated by the browser and takes the direction of its first letter.
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { withoutDirectionControls } from '../core/bidi_text';

interface BidiIsolateProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A run of text inside a line, such as a typed name, that takes its own direction from its first letter
 * and leaves the line's direction and order alone: "Alice و سارة" reads right in either language.
 */
export function BidiIsolate({ children, style }: BidiIsolateProps) {
  // `dir` is React Native Web's own text prop, unknown to React Native's types.
  const webProps = { dir: 'auto' } as TextProps;
  return (
    // Its own direction controls would steer the text after them inside the element: they are left out.
    <Text style={style} {...webProps}>
      {withoutDirectionControls(children)}
    </Text>
  );
}
