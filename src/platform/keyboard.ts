// The phone loads this file, the browser keyboard.web.ts: a phone has no keyboard to close a sheet with, and its
// screen reader puts the focus back by itself when a modal sheet closes.
import type { View } from 'react-native';

/** Calls `onEscape` when the Escape key is pressed, while the calling component is mounted. */
export function useEscapeKey(onEscape: () => void): void {}

/** Gives the keyboard focus back to the control drawn by `view`. */
export function returnKeyboardFocus(view: View | null): void {}
