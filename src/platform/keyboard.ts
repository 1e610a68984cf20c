// The phone loads this file, the browser keyboard.web.ts: a phone's screen reader puts the focus back by itself
// when a modal sheet closes.
import type { View } from 'react-native';

/** Gives the keyboard focus back to the control drawn by `view`. */
export function returnKeyboardFocus(view: View | null): void {}
