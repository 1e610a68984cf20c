import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A component whose code is loaded on first use, drawn as `Failed` when that load fails (offline without the
 * cache, a file that a newer export removed, a server error). The failure is an answer, not a throw: React would
 * report a throw caught by a boundary on the console, in a release build too, and a boundary is left for faults
 * of the drawing itself. React keeps a finished load for good: a retry needs a new component.
 */
export function lazyOrElse<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Failed: ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().catch(() => ({ default: Failed })));
}
