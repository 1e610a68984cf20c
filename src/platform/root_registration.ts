// The phone's body of the root's registration (the browser loads root_registration.web.ts).
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the app's root component now: the phone asks for it as soon as the bundle has run. */
export function registerRoot(root: ComponentType, _firstPageReady: Promise<void>): void {
  registerRootComponent(root);
}
