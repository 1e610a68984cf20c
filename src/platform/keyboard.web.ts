// The browser loads this file in place of keyboard.ts: Escape closes what a tap outside closes, and the focus
// goes back to the control that opened it, so that keyboard users keep their place.
import { useLayoutEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = '[tabindex], button';

/** Calls `onEscape` when the Escape key is pressed, while the calling component is mounted. */
export function useEscapeKey(onEscape: () => void): void {
  // Listening from before the first paint: a key pressed as soon as the component shows is not lost.
  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onEscape]);
}

/** Gives the keyboard focus back to the control drawn by `view`: its element, or the first focusable one in it. */
export function returnKeyboardFocus(view: View | null): void {
  // On the web a view is its DOM element.
  const element = view as unknown as HTMLElement | null;
  const control = element?.matches(FOCUSABLE) ? element : element?.querySelector<HTMLElement>(FOCUSABLE);
  control?.focus();
}
