import type { TextProps } from 'react-native';

/** What makes a text a heading of `level`: 1 for the page's one title, 2 for the sections beneath it. */
export function headingProps(level: 1 | 2): TextProps {
  // React Native's types do not know `aria-level`: React Native Web draws it as the heading's element (h1, h2),
  // the phone's screen readers have no levels and ignore it.
  return { role: 'heading', 'aria-level': level } as TextProps;
}
