import { useSyncExternalStore, type ReactElement } from 'react';

import { App } from './app';
import { ConsoleLogger } from './core/console_logger';
import { Listeners } from './core/listeners';
import { serviceLocator } from './core/service_locator';
import { DISetup } from './di_setup';
import { initializeAdsSdk } from './platform/ads_sdk';
import { applyDisplayFont } from './platform/display_font';
import { showKeyboardFocus } from './platform/focus_ring';
import { applyLayoutDirection, LayoutDirectionRoot } from './platform/layout_direction';
import { StringsService } from './services/strings_service';
import { palettes } from './theme';

// The platform needs a root component as soon as the bundle has run, but no page
// may exist before the ads SDK is ready: the host shows nothing until `main` hands
// it the root.
let root: ReactElement | null = null;
const rootListeners = new Listeners();

function showRoot(element: ReactElement): void {
  root = element;
  rootListeners.notify();
}

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(rootListeners.subscribe, () => root);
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
  // The first page is drawn in the device's language, laid out in its direction, its headings in a font that
  // draws its script.
  const strings = serviceLocator.get(StringsService);
  await strings.languageResolved;
  applyLayoutDirection(strings.currentLanguage);
  applyDisplayFont(strings.currentScript);
  showKeyboardFocus({ light: palettes.light.focusRing, dark: palettes.dark.focusRing });
  showRoot(<LayoutDirectionRoot language={strings.currentLanguage}>{new App().build()}</LayoutDirectionRoot>);
}
