import type { NativeCall, PhoneContainer, PhoneSystem, SimulatedPlugin } from './container';

// The phone itself: the app's end, the splash, the status bar, the network, the device record,
// the keyboard and the key-value store.

export interface DeviceScenario {
  network?: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' };
  /** What the store holds at start, by key (the Preferences plugin's "CapacitorStorage" group). */
  stored?: Record<string, string>;
}

/** The state a journey reads and changes: what the "system" did and holds. */
export class PhoneDevice {
  network: NonNullable<DeviceScenario['network']>;
  readonly stored: Map<string, string>;
  /** Whether the splash screen is showing; it shows from launch (launchAutoHide false). */
  splashShowing = true;
  statusBarColor?: string;
  /** "finished" after App.exitApp, "background" after App.minimizeApp. */
  appState: 'running' | 'finished' | 'background' = 'running';

  constructor(
    readonly system: PhoneSystem,
    scenario: DeviceScenario = {},
  ) {
    this.network = scenario.network ?? { connected: true, connectionType: 'wifi' };
    this.stored = new Map(Object.entries(scenario.stored ?? {}));
  }

  plugins(): SimulatedPlugin[] {
    return [this.app(), this.splashScreen(), this.statusBar(), this.networkPlugin(), this.devicePlugin(), this.keyboard(), this.preferences()];
  }

  /** The network changes, and NetworkPlugin's callback tells the page (networkStatusChange). */
  setNetwork(phone: PhoneContainer, network: PhoneDevice['network']): void {
    this.network = network;
    phone.emit('Network', 'networkStatusChange', { ...network });
  }

  private app(): SimulatedPlugin {
    return {
      name: 'App',
      // AppPlugin.java / AppPlugin.swift
      methods: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'].map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call) => {
        switch (call.method) {
          // AppPlugin.java exitApp: resolves, then finishes the activity. AppPlugin.swift has
          // no exitApp: the bridge finds no such method.
          case 'exitApp':
            if (this.system === 'ios') return call.reject('exitApp is not implemented on ios', 'UNIMPLEMENTED');
            call.resolve();
            this.appState = 'finished';
            return;
          // AppPlugin.java minimizeApp: moveTaskToBack(true); iOS has none.
          case 'minimizeApp':
            if (this.system === 'ios') return call.reject('minimizeApp is not implemented on ios', 'UNIMPLEMENTED');
            this.appState = 'background';
            return call.resolve();
          // AppPlugin.java getState
          case 'getState':
            return call.resolve({ isActive: this.appState === 'running' });
          default:
            return call.resolve();
        }
      },
    };
  }

  private splashScreen(): SimulatedPlugin {
    return {
      name: 'SplashScreen',
      // SplashScreenPlugin.java / SplashScreenPlugin.swift: show and hide always resolve.
      methods: [{ name: 'show', rtype: 'promise' }, { name: 'hide', rtype: 'promise' }],
      handle: (call) => {
        this.splashShowing = call.method === 'show';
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
        // StatusBarPlugin.java setBackgroundColor: WebColor.parseColor of the upper-cased text.
        const color = call.options['color'];
        if (typeof color !== 'string') return call.reject('Color must be provided');
        if (!/^#([0-9A-F]{6}|[0-9A-F]{8})$/i.test(color)) return call.reject('Invalid color provided. Must be a hex string (ex: #ff0000');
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

  private keyboard(): SimulatedPlugin {
    return {
      name: 'Keyboard',
      // KeyboardPlugin.java / KeyboardPlugin.swift: events come from the system, not from calls.
      methods: ['show', 'hide', 'setAccessoryBarVisible', 'setStyle', 'setResizeMode', 'getResizeMode', 'setScroll'].map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call) => call.resolve(),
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
