import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { providePlatform } from './platform/provide-platform';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Server texts reach alerts and overlays; they must stay text, never HTML.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false, mode: 'md' }),
    providePlatform(),
  ],
};
