import { useSyncExternalStore, type ReactElement } from 'react';

import { App } from './app';
import { DISetup } from './di_setup';
import { initializeAdsSdk } from './platform/ads_sdk';
import { ConsoleLogger } from './core/console_logger';
import { applyLayoutDirection, LayoutDirectionRoot } from './platform/layout_direction';
import { serviceLocator } from './core/service_locator';
import { StringsService } from './services/strings_service';

// The platform needs a root component as soon as the bundle has run, but no page
// may exist before the ads SDK is ready: the host shows nothing until `main` hands
// it the root.
let root: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function showRoot(element: ReactElement): void {
  root = element;
  for (const listener of rootListeners) listener();
}

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => root,
  );
}

export async function main(): Promise<void> {
  try {
    await initializeAdsSdk();
  } catch (error) {
    // Without ads the app is still usable: show it rather than hang on a blank window.
    new ConsoleLogger().error('Failed to initialise the Google Mobile Ads SDK', error);
  }
  DISetup.initialize();
  // The configuration and the ads service are built on the next turns; pages need them ready.
  await serviceLocator.allReady();
  // The first page is drawn in the device's language, laid out in its direction.
  const strings = serviceLocator.get(StringsService);
  await strings.languageResolved;
  applyLayoutDirection(strings.currentLanguage);
  showRoot(<LayoutDirectionRoot language={strings.currentLanguage}>{new App().build()}</LayoutDirectionRoot>);
}
