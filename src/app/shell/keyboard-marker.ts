import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppPlatform } from '../platform/app-platform';

export const KEYBOARD_OPEN_CLASS = 'keyboard-open';

/**
 * Puts "keyboard-open" on the document body while the on-screen keyboard is open, which hides
 * every bottom bar. The screens with text entry ask for it each time they are created; the
 * keyboard events are subscribed once for the whole app, so repeated asks add nothing.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardMarker {
  private readonly platform = inject(AppPlatform);
  private readonly document = inject(DOCUMENT);
  private following = false;

  /** `onFailure` hears of a keyboard notification the platform could not set up (only the first ask subscribes). */
  follow(onFailure?: (error: unknown) => void): void {
    if (this.following) return;
    this.following = true;
    this.platform.onKeyboardShow(() => this.document.body.classList.add(KEYBOARD_OPEN_CLASS), onFailure);
    this.platform.onKeyboardHide(() => this.document.body.classList.remove(KEYBOARD_OPEN_CLASS), onFailure);
  }
}
