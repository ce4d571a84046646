import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppPlatform } from './app-platform';
import { BrowserPlatform } from './browser-platform';
import { CapacitorPlatform } from './capacitor-platform';

/** The phone's facilities inside the native container, the browser's honest answers elsewhere. */
export function providePlatform(): Provider {
  return {
    provide: AppPlatform,
    useFactory: (): AppPlatform => (Capacitor.isNativePlatform() ? new CapacitorPlatform() : new BrowserPlatform()),
  };
}
