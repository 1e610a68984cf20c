// The browser's body of the root's registration (the phone loads root_registration.ts).
import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

/** Resolves once the browser has drawn a frame: index.html's frame of the app, with the picture once it is in. */
const framePainted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Registers the app's root component once the first page can be drawn and the browser has drawn index.html's frame
 * of the app at least once: on a fast connection, where the start-up code arrives with the picture, the frame would
 * otherwise never be seen. As a transition, React draws the page in slices between which the browser stays
 * responsive, and replaces the frame only once the page is whole.
 */
export function registerRoot(root: ComponentType, firstPageReady: Promise<void>): void {
  void Promise.all([firstPageReady, framePainted()]).finally(() => startTransition(() => registerRootComponent(root)));
}
