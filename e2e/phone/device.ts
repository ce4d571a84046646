import capacitorConfig from '../../capacitor.config';
import type { NativeCall, PhoneContainer, PhoneSystem, SimulatedPlugin } from './container';
import { PhoneKeyboard } from './keyboard';

// The phone itself: the app's end, its back button and its state, the splash, the status bar,
// the network, the device record, the keyboard and the key-value store.

export interface DeviceScenario {
  network?: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' };
  /** What the store holds at start, by key (the Preferences plugin's "CapacitorStorage" group). */
  stored?: Record<string, string>;
}

/** What the system did with the app's task, in order: Activity.finish, moveTaskToBack, WebView.goBack. */
export type SystemAction = 'finish' | 'moveTaskToBack' | 'webView.goBack';

/** The launch splash as capacitor.config.ts sets it: SplashScreen.showOnLaunch hides it by itself after launchShowDuration. */
const splashConfig = capacitorConfig.plugins?.['SplashScreen'] ?? {};
const LAUNCH_AUTO_HIDE = splashConfig['launchAutoHide'] !== false;
const LAUNCH_SHOW_DURATION_MS = Number(splashConfig['launchShowDuration'] ?? 500);

/** The state a journey reads and changes: what the "system" did and holds. */
export class PhoneDevice {
  network: NonNullable<DeviceScenario['network']>;
  readonly stored: Map<string, string>;
  readonly keyboard: PhoneKeyboard;
  /** Whether the splash screen is showing; it shows from launch. */
  splashShowing = true;
  /** Who took the splash down: the app's SplashScreen.hide, or the splash's own timer (launchShowDuration at launch). */
  splashHiddenBy?: 'app' | 'timer';
  statusBarColor?: string;
  /** "finished" after App.exitApp, "background" once the task went behind another. */
  appState: 'running' | 'finished' | 'background' = 'running';
  /** What reached the system for the app's task, in order. */
  readonly systemActions: SystemAction[] = [];

  constructor(
    readonly system: PhoneSystem,
    scenario: DeviceScenario = {},
  ) {
    this.network = scenario.network ?? { connected: true, connectionType: 'wifi' };
    this.stored = new Map(Object.entries(scenario.stored ?? {}));
    this.keyboard = new PhoneKeyboard(system);
  }

  plugins(): SimulatedPlugin[] {
    return [this.app(), this.splashScreen(), this.statusBar(), this.networkPlugin(), this.devicePlugin(), this.keyboard.plugin(), this.preferences()];
  }

  /** Sets up what runs from the page's first load: the keyboard's watch on the focus and the launch splash's timer. */
  async install(phone: PhoneContainer): Promise<void> {
    await this.keyboard.install(phone);
    if (LAUNCH_AUTO_HIDE) {
      setTimeout(() => {
        if (!this.splashShowing) return;
        this.splashShowing = false;
        this.splashHiddenBy = 'timer';
      }, LAUNCH_SHOW_DURATION_MS);
    }
  }

  /** The network changes, and NetworkPlugin's callback tells the page (networkStatusChange). */
  setNetwork(phone: PhoneContainer, network: PhoneDevice['network']): void {
    this.network = network;
    void phone.emit('Network', 'networkStatusChange', { ...network });
  }

  /**
   * Android's system back, as AppPlugin.java's OnBackPressedCallback answers it: with a
   * "backButton" listener, the event with the web view's canGoBack, then the document's
   * "backbutton" event (which Ionic listens to, and for which the bridge added that listener);
   * without one, the web view's own history goes back, if it can. iOS has no such button.
   */
  async pressBack(phone: PhoneContainer): Promise<void> {
    if (this.system !== 'android') throw new Error('iOS has no system back button');
    // The input method takes the back first while it is up: the keyboard closes, the app hears nothing.
    if (this.keyboard.open) return this.keyboard.hide(phone);
    const canGoBack = await phone.page.evaluate(() => (window as unknown as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack ?? history.length > 1);
    if (!phone.hasListeners('App', 'backButton')) {
      if (!canGoBack) return;
      this.systemActions.push('webView.goBack');
      await phone.page.goBack();
      return;
    }
    await phone.emit('App', 'backButton', { canGoBack });
    await phone.triggerJSEvent('backbutton', 'document');
  }

  /**
   * The app's task goes behind another (BridgeActivity onPause, then onStop) or comes back
   * (onResume), and AppPlugin tells the page: "pause" and appStateChange false, or
   * appStateChange true and "resume". iOS: willResignActive then didEnterBackground, and back.
   */
  async toBackground(phone: PhoneContainer): Promise<void> {
    if (this.appState !== 'running') return;
    this.appState = 'background';
    if (this.system === 'android') {
      await phone.emit('App', 'pause', {});
      await phone.emit('App', 'appStateChange', { isActive: false });
    } else {
      await phone.emit('App', 'appStateChange', { isActive: false });
      await phone.emit('App', 'pause', {});
    }
  }

  async toForeground(phone: PhoneContainer): Promise<void> {
    if (this.appState !== 'background') return;
    this.appState = 'running';
    if (this.system === 'android') {
      await phone.emit('App', 'appStateChange', { isActive: true });
      await phone.emit('App', 'resume', {});
    } else {
      await phone.emit('App', 'resume', {});
      await phone.emit('App', 'appStateChange', { isActive: true });
    }
  }

  private app(): SimulatedPlugin {
    const android = this.system === 'android';
    return {
      name: 'App',
      // AppPlugin.java / AppPlugin.swift
      methods: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'].map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call, phone) => {
        switch (call.method) {
          // AppPlugin.java exitApp: resolves, then finishes the activity, whose page goes with it.
          // AppPlugin.swift: call.unimplemented().
          case 'exitApp':
            if (!android) return call.reject('not implemented', 'UNIMPLEMENTED');
            call.resolve();
            this.appState = 'finished';
            this.systemActions.push('finish');
            return;
          // AppPlugin.java minimizeApp: moveTaskToBack(true), then the activity pauses and stops.
          // AppPlugin.swift: call.unimplemented().
          case 'minimizeApp':
            if (!android) return call.reject('not implemented', 'UNIMPLEMENTED');
            this.systemActions.push('moveTaskToBack');
            call.resolve();
            void this.toBackground(phone);
            return;
          case 'getState':
            return call.resolve({ isActive: this.appState === 'running' });
          // AppPlugin.java toggleBackButtonHandler; AppPlugin.swift: call.unimplemented().
          case 'toggleBackButtonHandler':
            return android ? call.resolve() : call.reject('not implemented', 'UNIMPLEMENTED');
          case 'getInfo':
            return call.resolve({ name: 'Mesalume', id: 'pt.mesalume.app', build: '1', version: '1.4' });
          default:
            return call.resolve();
        }
      },
    };
  }

  private splashScreen(): SimulatedPlugin {
    return {
      name: 'SplashScreen',
      methods: [{ name: 'show', rtype: 'promise' }, { name: 'hide', rtype: 'promise' }],
      handle: (call) => {
        // SplashScreen.java / SplashScreen.swift show: a splash already up stays as it is (with
        // its own timer); one shown anew hides by itself after showDuration unless autoHide is false.
        if (call.method === 'show') {
          if (!this.splashShowing) {
            this.splashShowing = true;
            this.splashHiddenBy = undefined;
            if (call.options['autoHide'] !== false) {
              setTimeout(() => {
                this.splashShowing = false;
                this.splashHiddenBy = 'timer';
              }, Number(call.options['showDuration'] ?? 3000));
            }
          }
          return call.resolve();
        }
        // hide always resolves; hiding a splash that is down does nothing.
        if (this.splashShowing) {
          this.splashShowing = false;
          this.splashHiddenBy = 'app';
        }
        call.resolve();
      },
    };
  }

  private statusBar(): SimulatedPlugin {
    return {
      name: 'StatusBar',
      methods: ['setStyle', 'setBackgroundColor', 'hide', 'show', 'getInfo', 'setOverlaysWebView'].map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call) => {
        if (call.method !== 'setBackgroundColor') return call.resolve();
        const color = call.options['color'];
        const valid = typeof color === 'string' && /^#([0-9A-F]{6}|[0-9A-F]{8})$/i.test(color);
        if (this.system === 'ios') {
          // StatusBarPlugin.swift setBackgroundColor: without a colour it reads, the call is never answered.
          if (!valid) return;
          this.statusBarColor = color.toUpperCase();
          return call.resolve();
        }
        // StatusBarPlugin.java setBackgroundColor: WebColor.parseColor of the upper-cased text.
        if (typeof color !== 'string') return call.reject('Color must be provided');
        if (!valid) return call.reject('Invalid color provided. Must be a hex string (ex: #ff0000');
        this.statusBarColor = color.toUpperCase();
        call.resolve();
      },
    };
  }

  private networkPlugin(): SimulatedPlugin {
    return {
      name: 'Network',
      // NetworkPlugin.java getStatus: { connected, connectionType }, "none" when down.
      methods: [{ name: 'getStatus', rtype: 'promise' }],
      handle: (call) => call.resolve({ ...this.network }),
    };
  }

  private devicePlugin(): SimulatedPlugin {
    const android = this.system === 'android';
    return {
      name: 'Device',
      methods: ['getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'].map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call: NativeCall) => {
        switch (call.method) {
          // DevicePlugin.java / DevicePlugin.swift getId: { identifier }
          case 'getId':
            return call.resolve({ identifier: android ? '4f3a9c2e1b7d8a60' : '6A1F0C3E-2B4D-4E5F-8A9B-0C1D2E3F4A5B' });
          // DevicePlugin.java / DevicePlugin.swift getInfo
          case 'getInfo':
            return call.resolve(
              android
                ? { memUsed: 52428800, model: 'Pixel 8', operatingSystem: 'android', osVersion: '16', androidSDKVersion: 36, platform: 'android', manufacturer: 'Google', isVirtual: false, name: 'Pixel 8', webViewVersion: '138.0.7204.63' }
                : { memUsed: 52428800, model: 'iPhone', operatingSystem: 'ios', osVersion: '18.5', iOSVersion: 180500, platform: 'ios', manufacturer: 'Apple', isVirtual: false, name: 'iPhone', webViewVersion: '18.5' },
            );
          case 'getLanguageCode':
            return call.resolve({ value: 'pt' });
          case 'getLanguageTag':
            return call.resolve({ value: 'pt-PT' });
          default:
            return call.resolve({ batteryLevel: 0.8, isCharging: false });
        }
      },
    };
  }

  private preferences(): SimulatedPlugin {
    return {
      name: 'Preferences',
      methods: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'].map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call) => {
        const key = call.options['key'];
        const needsKey = call.method === 'get' || call.method === 'set' || call.method === 'remove';
        // PreferencesPlugin.java: "Must provide key"
        if (needsKey && typeof key !== 'string') return call.reject('Must provide key');
        switch (call.method) {
          case 'get':
            return call.resolve({ value: this.stored.get(key as string) ?? null });
          case 'set':
            this.stored.set(key as string, String(call.options['value']));
            return call.resolve();
          case 'remove':
            this.stored.delete(key as string);
            return call.resolve();
          case 'keys':
            return call.resolve({ keys: [...this.stored.keys()] });
          case 'clear':
            this.stored.clear();
            return call.resolve();
          default:
            return call.resolve();
        }
      },
    };
  }
}
