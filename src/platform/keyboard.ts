// The phone loads this file, the browser keyboard.web.ts: a phone's screen reader puts the focus back by itself
// when a modal sheet closes, and the keyboard covers the app's window, which it no longer shrinks (edge to edge).
import { createElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type View, type ViewStyle } from 'react-native';

/** Gives the keyboard focus back to the control drawn by `view`. */
export function returnKeyboardFocus(view: View | null): void {}

interface AboveKeyboardProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A box whose content stays above the keyboard: while the keyboard covers its lower part, it is padded by as
 * much, so that a scroll view in it ends at the keyboard's top. It must lie at its window's top edge (as a
 * page's own views do): the keyboard's position comes in window coordinates, the box's in its parent's.
 */
export function AboveKeyboard({ style, children }: AboveKeyboardProps) {
  return createElement(KeyboardAvoidingView, { testID: 'above-keyboard', behavior: 'padding', style }, children);
}
