// The phone loads this file, the browser keyboard.web.ts: a phone's screen reader puts the focus back by itself
// when a modal sheet closes, and the keyboard covers the app's window, which it no longer shrinks (edge to edge).
import { createElement, type ReactNode, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, type StyleProp, type View, type ViewStyle } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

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

// iOS tells as the keyboard starts to move, Android once it has.
const shows = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hides = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

const shownTop = () => (Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null);

/** How far up from the window's lower edge the keyboard reaches; 0 while it is hidden. */
export function useKeyboardReach(): number {
  const { height } = useSafeAreaFrame();
  const [top, setTop] = useState(shownTop);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener(shows, ({ endCoordinates }) => setTop(endCoordinates.screenY)),
      Keyboard.addListener(hides, () => setTop(null)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return top === null ? 0 : Math.max(0, height - top);
}
