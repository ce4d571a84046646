/*
 * Records alerts, loading overlays and message boxes in arrays in place of drawing them, so a test
 * can inspect what was asked for and act on it. Closed entries stay in their arrays with a changed
 * flag, which keeps the history, and the overlays still open are filtered out on demand. A tap
 * runs the handler held in the alert's own record.
 */
import { holdingOneLoading, type AlertOptions, type LoadingHandle, type LoadingOptions, type Overlays, type ScreenLoader } from '../app/shell/overlays';

export interface FakeAlert extends AlertOptions {
  open: boolean;
}

export interface FakeLoading extends LoadingHandle {
  text: string;
  options: LoadingOptions;
  closed: boolean;
  closeCount: number;
}

/** Alerts, loading overlays and message boxes as plain records a test can read and tap. */
export class FakeOverlays implements Pick<Overlays, 'alert' | 'loading' | 'screenLoader' | 'messageBox' | 'screenChanged'> {
  readonly alerts: FakeAlert[] = [];
  readonly loadings: FakeLoading[] = [];
  readonly messageBoxes: string[] = [];

  alert(options: AlertOptions): void {
    this.alerts.push({ ...options, open: true });
  }

  loading(text: string, options: LoadingOptions = {}): LoadingHandle {
    const loading: FakeLoading = {
      text,
      options,
      closed: false,
      closeCount: 0,
      close: () => {
        // A second close leaves `closed` true but raises `closeCount` to 2, so a test can detect
        // repeated closing.
        loading.closeCount++;
        loading.closed = true;
      },
    };
    this.loadings.push(loading);
    return loading;
  }

  screenLoader(): ScreenLoader {
    return holdingOneLoading((text) => this.loading(text));
  }

  messageBox(text: string): void {
    this.messageBoxes.push(text);
  }

  screenChanged(): void {
    // Skipping overlays already closed keeps their `closeCount` unchanged.
    for (const loading of this.loadings) if (loading.options.closeOnScreenChange && !loading.closed) loading.close();
  }

  /** Open overlays still covering the screen. */
  get openLoadings(): FakeLoading[] {
    return this.loadings.filter((loading) => !loading.closed);
  }

  get lastAlert(): FakeAlert {
    const alert = this.alerts.at(-1);
    if (!alert) throw new Error('no alert was shown');
    return alert;
  }

  /** Taps a button of the latest open alert (or the given one), as the user would. */
  tap(buttonText: string, radioValue?: string, alert: FakeAlert = this.lastAlert): void {
    const button = alert.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) throw new Error(`alert has no button "${buttonText}"`);
    // Marked closed before the handler runs, so the handler already finds `open` false.
    alert.open = false;
    button.handler?.(radioValue);
  }
}
