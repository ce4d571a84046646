import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { alertController, type AlertOptions as IonicAlertOptions } from '@ionic/core/components';
import { openLoadingOverlay } from './loading-overlay';

export interface AlertButton {
  text: string;
  /** "cancel" only closes the alert. */
  role?: 'cancel';
  /** Runs after the alert closed; receives the chosen radio value, if the alert has radios. */
  handler?: (radioValue?: string) => void;
}

export interface AlertRadio {
  label: string;
  value: string;
  checked?: boolean;
}

export interface AlertOptions {
  title?: string;
  subtitle?: string;
  /** A second paragraph in small print at the bottom of the alert. */
  smallPrint?: string;
  buttons: AlertButton[];
  radios?: AlertRadio[];
  /** A look of its own: a class of the global styles that the alert carries beside the common one. */
  look?: string;
}

export interface LoadingHandle {
  /** Closing twice is harmless. */
  close(): void;
}

/**
 * The one loading overlay a screen holds: showing one first closes the one shown before, and
 * removing it closes it if there is one.
 */
export interface ScreenLoader {
  show(text: string): void;
  remove(): void;
}

export interface LoadingOptions {
  /** Close by itself at the next change of screen. */
  closeOnScreenChange?: boolean;
}

/** What the alerts are made with: Ionic's controller, with its element defined first. */
export interface OverlayControllers {
  createAlert(options: IonicAlertOptions): Promise<{ present(): Promise<void> }>;
  /** The alert shown on top, if any (the system back cancels it). */
  topAlert(): Promise<TopAlert | undefined>;
}

/** What the system back needs of the alert on top. */
export interface TopAlert {
  buttons: unknown[];
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

let alertElement: Promise<unknown> | undefined;

/** Ionic's alert element, whose code is fetched at the first alert rather than in the first download. */
function defineAlertElement(): Promise<unknown> {
  alertElement ??= import('@ionic/core/components/ion-alert.js').then(
    (alert) => alert.defineCustomElement(),
    (error: unknown) => {
      // A failed fetch (e.g. offline) is tried again at the next alert.
      alertElement = undefined;
      throw error;
    },
  );
  return alertElement;
}

export const OVERLAY_CONTROLLERS = new InjectionToken<OverlayControllers>('OVERLAY_CONTROLLERS', {
  providedIn: 'root',
  factory: () => {
    // Fetched anyway once the first screen is drawn and the browser is idle, so that an alert
    // (such as "Erro de ligação") still opens when the network is gone by the time it is needed.
    const prefetch = () => void defineAlertElement().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch);
    else setTimeout(prefetch, 200);
    return {
      createAlert: (options) => defineAlertElement().then(() => alertController.create(options)),
      // Looking for the one on top needs no element code: there is none until one was created.
      topAlert: () => alertController.getTop(),
    };
  },
});

/**
 * Modal alerts, loading overlays and the web view's plain message box. Texts are always
 * shown as text, never as HTML (Ionic's HTML templates stay off for the alerts).
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly controllers = inject(OVERLAY_CONTROLLERS);
  private readonly zone = inject(NgZone);
  private readonly closeOnScreenChange = new Set<LoadingHandle>();

  alert(options: AlertOptions): void {
    const message = options.smallPrint === undefined ? options.subtitle : `${options.subtitle ?? ''}\n${options.smallPrint}`;
    void this.controllers
      .createAlert({
        header: options.title,
        message,
        // Ionic names an alert by its title: one without a title is named by its message.
        ...(options.title ? {} : { htmlAttributes: { 'aria-label': options.subtitle } }),
        cssClass: ['mesalume-alert', options.smallPrint === undefined ? '' : 'mesalume-alert-small-print', options.look ?? ''].filter(Boolean).join(' '),
        backdropDismiss: false,
        // Ionic needs `inputs` absent, not undefined, on an alert without radios.
        ...(options.radios ? { inputs: options.radios.map((radio) => ({ type: 'radio' as const, label: radio.label, value: radio.value, checked: radio.checked })) } : {}),
        buttons: options.buttons.map((button) => ({
          text: button.text,
          role: button.role,
          // The handler runs after the alert has closed, so what it opens lies over a clean screen,
          // and inside Angular: Ionic calls it from the alert's own listener, which Ionic's frames
          // set up outside Angular, and what the handler changes must still be drawn.
          handler: button.handler
            ? (value: unknown) => void deferred(() => this.zone.run(() => button.handler?.(typeof value === 'string' ? value : undefined)))
            : undefined,
        })),
      })
      .then((alert) => alert.present());
  }

  /** Shown at once, in the same task. */
  loading(text: string, options: LoadingOptions = {}): LoadingHandle {
    const overlay = openLoadingOverlay(text);
    const handle: LoadingHandle = {
      close: () => {
        this.closeOnScreenChange.delete(handle);
        overlay.close();
      },
    };
    if (options.closeOnScreenChange) this.closeOnScreenChange.add(handle);
    return handle;
  }

  /** A holder of at most one loading overlay, for a screen's `showLoader` and `removeLoader`. */
  screenLoader(): ScreenLoader {
    return holdingOneLoading((text) => this.loading(text));
  }

  messageBox(text: string): void {
    window.alert(text);
  }

  /** Called by the navigation at every change of screen. */
  screenChanged(): void {
    for (const handle of [...this.closeOnScreenChange]) handle.close();
  }
}

/** A screen loader over any way of opening loading overlays (the fakes of the tests use it too). */
export function holdingOneLoading(open: (text: string) => LoadingHandle): ScreenLoader {
  let shown: LoadingHandle | undefined;
  return {
    show: (text) => {
      shown?.close();
      shown = open(text);
    },
    remove: () => {
      shown?.close();
      shown = undefined;
    },
  };
}

function deferred(run: () => void): Promise<void> {
  return Promise.resolve().then(run);
}
