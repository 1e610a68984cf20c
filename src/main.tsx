import { useSyncExternalStore, type ReactElement } from 'react';

import { App } from './app';
import { Listeners } from './core/listeners';
import { serviceLocator } from './core/service_locator';
import { DISetup } from './di_setup';
import { applyDisplayFont } from './platform/display_font';
import { showKeyboardFocus } from './platform/focus_ring';
import { applyLayoutDirection, LayoutDirectionRoot } from './platform/layout_direction';
import { AdsService } from './services/ads_service';
import { StringsService } from './services/strings_service';
import { palettes } from './theme';

// The platform needs a root component as soon as the bundle has run, but no page
// may exist before the consent platform and the ads SDK have answered: the host
// shows nothing until `main` hands it the root.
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
  DISetup.initialize();
  // The configuration and the ads service are built on the next turns; pages need them ready.
  await serviceLocator.allReady();
  // Consent before the first ad, where the law asks for it: see AdsService.startAds.
  await serviceLocator.get(AdsService).startAds();
  // The first page is drawn in the device's language, laid out in its direction, its headings in a font that
  // draws its script.
  const strings = serviceLocator.get(StringsService);
  await strings.languageResolved;
  applyLayoutDirection(strings.currentLanguage);
  applyDisplayFont(strings.currentScript);
  showKeyboardFocus({ light: palettes.light.focusRing, dark: palettes.dark.focusRing });
  showRoot(<LayoutDirectionRoot language={strings.currentLanguage}>{new App().build()}</LayoutDirectionRoot>);
}
