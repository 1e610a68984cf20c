// The browser's body of the root's registration (the phone loads root_registration.ts).
import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

/**
 * Registers the app's root component once the first page can be drawn: until then index.html's frame of the app
 * stays, which index.html has drawn before its start script ran this code. As a transition, React draws the page in
 * slices between which the browser stays responsive, and replaces the frame only once the page is whole.
 */
export function registerRoot(root: ComponentType, firstPageReady: Promise<void>): void {
  void firstPageReady.finally(() => startTransition(() => registerRootComponent(root)));
}
