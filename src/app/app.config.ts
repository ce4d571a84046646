import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { PAGES } from './pages/pages';
import { providePlatform } from './platform/provide-platform';
import { PAGE_REGISTRY } from './shell/page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Server texts reach alerts and overlays; they must stay text, never HTML.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false, mode: 'md' }),
    providePlatform(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
  ],
};
