import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The splash stays up until a screen hides it; a start that failed before any screen could
 * would leave it up for ever over a dead app. This takes it down, so the failure at least shows.
 */
export function hideSplashAfterFailedStart(): void {
  if (Capacitor.isNativePlatform()) SplashScreen.hide().catch(() => undefined);
}
