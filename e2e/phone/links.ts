import type { PhoneSystem, SimulatedPlugin } from './container';

// What leaves the app: the settings screens and the addresses handed to the system.

/** AndroidSettings / IOSSettings of capacitor-native-settings that the app may name. */
const ANDROID_SETTINGS = new Set(['wifi', 'location', 'application_details', 'settings', 'network', 'bluetooth']);

export interface LinksScenario {
  /** Schemes (such as "google.navigation:") that no app on the phone opens. */
  noAppFor?: string[];
}

export class PhoneLinks {
  /** Each settings screen opened, in the system's own name. */
  readonly settingsOpened: string[] = [];
  /** Each address opened outside the app. */
  readonly addressesOpened: string[] = [];
  /** Each address handed to the system that no app opened. */
  readonly addressesRefused: string[] = [];

  constructor(
    readonly system: PhoneSystem,
    private readonly scenario: LinksScenario = {},
  ) {}

  plugins(): SimulatedPlugin[] {
    return [
      {
        name: 'NativeSettings',
        methods: [{ name: 'open', rtype: 'promise' }, { name: 'openAndroid', rtype: 'promise' }, { name: 'openIOS', rtype: 'promise' }],
        handle: (call) => {
          // NativeSettingsPlugin.java open: reads optionAndroid; NativeSettingsPlugin.swift open: optionIOS.
          const option = String(call.options[this.system === 'android' ? 'optionAndroid' : 'optionIOS']);
          if (this.system === 'android' && !ANDROID_SETTINGS.has(option)) return call.reject(`Could not find native android setting: ${option}`);
          this.settingsOpened.push(option);
          call.resolve({ status: true });
        },
      },
      {
        name: 'AppLauncher',
        methods: [{ name: 'canOpenUrl', rtype: 'promise' }, { name: 'openUrl', rtype: 'promise' }],
        handle: (call) => {
          const url = call.options['url'];
          // AppLauncherPlugin.java openUrl: "Must provide a url to open"
          if (typeof url !== 'string') return call.reject('Must provide a url to open');
          const opens = !(this.scenario.noAppFor ?? []).some((scheme) => url.startsWith(scheme));
          if (call.method === 'canOpenUrl') return call.resolve({ value: opens });
          // AppLauncherPlugin.java: "completed" is whether an activity took the intent;
          // AppLauncherPlugin.swift: UIApplication.open's completion.
          (opens ? this.addressesOpened : this.addressesRefused).push(url);
          call.resolve({ completed: opens });
        },
      },
    ];
  }
}
