import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { closePhotoViewer } from '../platform/photo-viewer';
import { isJsonObject } from '../server/json';
import { loadingOverlayShown } from './loading-overlay';
import { Nav } from './nav';
import { OVERLAY_CONTROLLERS } from './overlays';
import { screenAnswersBack } from './system-back';

/**
 * Below Ionic's own overlays and menus (100 and 99), which answer first where they handle the
 * back themselves.
 */
export const HARDWARE_BACK_PRIORITY = 10;

/** The part of Ionic's `ionBackButton` event that a handler uses. */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => Promise<unknown> | void): void };
}

/**
 * Android's system back. On a phone Ionic turns it into its `ionBackButton` event, and from then
 * on the system does nothing by itself, while `ion-nav` answers none of it. So: the photo viewer
 * closes first, then an alert that can be cancelled (one that asks for a choice stays, and so
 * does a loading overlay, which blocks its screen); then the screen on top may answer it
 * itself, as its own back control does; otherwise a pushed screen goes back, and a root screen
 * sends the app to the background, as Android does with a root activity.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  private readonly nav = inject(Nav);
  private readonly platform = inject(AppPlatform);
  private readonly overlays = inject(OVERLAY_CONTROLLERS);
  private started = false;

  start(doc: Document = document): void {
    if (this.started) return;
    this.started = true;
    doc.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(HARDWARE_BACK_PRIORITY, () => this.back(doc));
    });
  }

  async back(doc: Document = document): Promise<void> {
    if (closePhotoViewer(doc)) return;
    const alert = await this.overlays.topAlert();
    if (alert) {
      const cancellable = alert.buttons.some((button) => isJsonObject(button) && button['role'] === 'cancel');
      if (cancellable) await alert.dismiss(undefined, 'cancel');
      return;
    }
    if (loadingOverlayShown(doc)) return;
    if (screenAnswersBack(await this.nav.activeScreen())) return;
    if (await this.nav.canGoBack()) await this.nav.pop();
    else this.platform.moveToBackground();
  }
}
