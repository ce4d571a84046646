import type { DeviceRecord, Unsubscribe } from '../app-platform';
import type { DeviceFacility } from '../facilities';

/** A desktop browser has no device record, splash, status bar or keyboard events, and cannot end the app. */
export class BrowserDevice implements DeviceFacility {
  constructor(private readonly hostWindow: Window) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** A web page cannot close its own window: the app stays open, and the caller carries on as after a new start. */
  exitApp(): Promise<boolean> {
    return Promise.resolve(false);
  }

  moveToBackground(): void {}

  showSplash(): void {}
  hideSplash(): void {}
  setStatusBarColor(): void {}

  /** The browser knows only whether it is offline; any connection it has is of unknown type. */
  connectionType(): Promise<string> {
    return Promise.resolve(this.hostWindow.navigator.onLine ? 'unknown' : 'none');
  }

  onConnect(listener: () => void): Unsubscribe {
    const onOnline = () => listener();
    this.hostWindow.addEventListener('online', onOnline);
    return () => this.hostWindow.removeEventListener('online', onOnline);
  }

  deviceRecord(): DeviceRecord | undefined {
    return undefined;
  }

  onKeyboardShow(): Unsubscribe {
    return () => undefined;
  }

  onKeyboardHide(): Unsubscribe {
    return () => undefined;
  }
}
