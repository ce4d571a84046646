import { ApplicationConfig, EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { PAGES } from './pages/pages';
import { providePlatform } from './platform/provide-platform';
import { PAGE_REGISTRY } from './shell/page-registry';

/**
 * What `provideIonicAngular` sets up that this app uses: Ionic's configuration, applied before
 * the first screen, and the delegate through which ion-nav creates the screens. Ionic's own
 * provider also brings the Angular router (for its router outlet) and the modal and popover
 * controllers into the first download; this app uses none of them.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated, except in its custom-elements build (this one).
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Server texts reach alerts and overlays; they must stay text, never HTML.
    provideIonic({ innerHTMLTemplatesEnabled: false, mode: 'md' }),
    providePlatform(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
  ],
};
