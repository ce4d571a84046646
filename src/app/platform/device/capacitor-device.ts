import type { PluginListenerHandle } from '@capacitor/core';
import type { DeviceRecord, Unsubscribe } from '../app-platform';
import type { DeviceFacility } from '../facilities';
import { quietly, type PhonePlugins } from '../phone-plugins';

type DevicePlugins = Pick<PhonePlugins, 'platform' | 'app' | 'splashScreen' | 'statusBar' | 'network' | 'device' | 'keyboard'>;

/**
 * The phone itself: its record, its network, its keyboard, the splash and the status bar, and
 * the app's own end. The fire-and-forget calls swallow their failures: none is for the user.
 */
export class CapacitorDevice implements DeviceFacility {
  private readiness?: Promise<void>;
  private device?: DeviceRecord;
  /** Whether the network was last known to be up; a connect event is a change to up. */
  private connected?: boolean;
  private readonly connectListeners = new Set<() => void>();

  constructor(private readonly plugins: DevicePlugins) {}

  private get isAndroid(): boolean {
    return this.plugins.platform === 'android';
  }

  /** Ready once the device record was read (or could not be) and the network is watched. */
  ready(): Promise<void> {
    this.readiness ??= Promise.allSettled([this.readDevice(), this.watchNetwork()]).then(() => undefined);
    return this.readiness;
  }

  /** iOS has no way for an app to end itself (the plugin's exitApp is unimplemented there). */
  async exitApp(): Promise<boolean> {
    if (!this.isAndroid) return false;
    try {
      await this.plugins.app.exitApp();
      return true;
    } catch {
      return false;
    }
  }

  moveToBackground(): void {
    if (this.isAndroid) quietly(this.plugins.app.minimizeApp());
  }

  showSplash(): void {
    quietly(this.plugins.splashScreen.show({ autoHide: false }));
  }

  hideSplash(): void {
    quietly(this.plugins.splashScreen.hide());
  }

  setStatusBarColor(color: string): void {
    quietly(this.plugins.statusBar.setBackgroundColor({ color }));
  }

  /** "wifi", "cellular", "unknown" or "none"; a network that is down always reads "none", an unanswered question "unknown". */
  async connectionType(): Promise<string> {
    try {
      const status = await this.plugins.network.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch {
      return 'unknown';
    }
  }

  onConnect(listener: () => void): Unsubscribe {
    const entry = () => listener();
    this.connectListeners.add(entry);
    return () => this.connectListeners.delete(entry);
  }

  deviceRecord(): DeviceRecord | undefined {
    return this.device && { ...this.device };
  }

  onKeyboardShow(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe {
    return this.keyboardSubscription((heard) => this.plugins.keyboard.addListener('keyboardWillShow', heard), listener, onFailure);
  }

  onKeyboardHide(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe {
    return this.keyboardSubscription((heard) => this.plugins.keyboard.addListener('keyboardWillHide', heard), listener, onFailure);
  }

  private async readDevice(): Promise<void> {
    const [info, id] = await Promise.allSettled([this.plugins.device.getInfo(), this.plugins.device.getId()]);
    // Without its unique id the record is of no use to the server.
    if (id.status === 'rejected') return;
    this.device = { uuid: id.value.identifier, ...(info.status === 'fulfilled' ? info.value : {}) };
  }

  private async watchNetwork(): Promise<void> {
    await this.plugins.network.addListener('networkStatusChange', (status) => this.networkChanged(status.connected));
    const status = await this.plugins.network.getStatus();
    // An event that came meanwhile is newer than this answer.
    this.connected ??= status.connected;
  }

  private networkChanged(connected: boolean): void {
    const was = this.connected;
    this.connected = connected;
    if (connected && was !== true) for (const listener of [...this.connectListeners]) listener();
  }

  private keyboardSubscription(
    subscribe: (heard: () => void) => Promise<PluginListenerHandle>,
    listener: () => void,
    onFailure?: (error: unknown) => void,
  ): Unsubscribe {
    let subscribed = true;
    const handle = subscribe(() => {
      if (subscribed) listener();
    });
    handle.catch((error: unknown) => onFailure?.(error));
    return () => {
      // Nothing is heard from here on, even before the plugin has let go.
      subscribed = false;
      quietly(handle.then((subscription) => subscription.remove()));
    };
  }
}
