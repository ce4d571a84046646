import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular/standalone';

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
  /** Closing twice, or before the overlay appeared, is harmless. */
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

/**
 * Modal alerts, loading overlays and the web view's plain message box. Texts are always
 * shown as text, never as HTML (Ionic's HTML templates stay off).
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly closeOnScreenChange = new Set<LoadingHandle>();

  alert(options: AlertOptions): void {
    const message = options.smallPrint === undefined ? options.subtitle : `${options.subtitle ?? ''}\n${options.smallPrint}`;
    void this.alerts
      .create({
        header: options.title,
        message,
        cssClass: ['mesalume-alert', options.smallPrint === undefined ? '' : 'mesalume-alert-small-print', options.look ?? ''].filter(Boolean).join(' '),
        backdropDismiss: false,
        // Ionic needs `inputs` absent, not undefined, on an alert without radios.
        ...(options.radios ? { inputs: options.radios.map((radio) => ({ type: 'radio' as const, label: radio.label, value: radio.value, checked: radio.checked })) } : {}),
        buttons: options.buttons.map((button) => ({
          text: button.text,
          role: button.role,
          // The handler runs after the alert has closed, so what it opens lies over a clean screen.
          handler: button.handler ? (value: unknown) => void deferred(() => button.handler?.(typeof value === 'string' ? value : undefined)) : undefined,
        })),
      })
      .then((alert) => alert.present());
  }

  loading(text: string, options: LoadingOptions = {}): LoadingHandle {
    let closed = false;
    let element: HTMLIonLoadingElement | undefined;
    const handle: LoadingHandle = {
      close: () => {
        if (closed) return;
        closed = true;
        this.closeOnScreenChange.delete(handle);
        void element?.dismiss();
      },
    };
    if (options.closeOnScreenChange) this.closeOnScreenChange.add(handle);
    void this.loadings.create({ message: text, cssClass: 'mesalume-loading' }).then((created) => {
      element = created;
      if (closed) return;
      void created.present().then(() => {
        // Closed while it was appearing: Ionic ignores a dismiss that comes before present ends.
        if (closed) void created.dismiss();
      });
    });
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
