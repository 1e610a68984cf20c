// The browser loads this file in place of keyboard.ts: the focus goes back to the control that opened a sheet
// once the sheet has closed, so that keyboard users keep their place; a phone's browser scrolls the focused field
// into view above its keyboard by itself.
import type { ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

const FOCUSABLE = '[tabindex], button';

/** Gives the keyboard focus back to the control drawn by `view`: its element, or the first focusable one in it. */
export function returnKeyboardFocus(view: View | null): void {
  // On the web a view is its DOM element.
  const element = view as unknown as HTMLElement | null;
  const control = element?.matches(FOCUSABLE) ? element : element?.querySelector<HTMLElement>(FOCUSABLE);
  control?.focus();
}

interface AboveKeyboardProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Its content alone, in the box's place: the browser keeps the focused field above its keyboard. */
export function AboveKeyboard({ children }: AboveKeyboardProps) {
  return children;
}

/** How far up the keyboard reaches over the page: nothing, since the browser shrinks what it shows instead. */
export function useKeyboardReach(): number {
  return 0;
}
