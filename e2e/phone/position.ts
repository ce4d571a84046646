import { after, type NativeCall, type PhoneSystem, type SimulatedPlugin } from './container';

// Where the phone is: the geolocation plugin, its permission prompt and location services.

type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PositionScenario {
  /** Whether location services are on; off, every call fails with the plugin's code 7. */
  servicesOn?: boolean;
  /** The permission before any prompt; "prompt" until the user answers one. */
  permission?: PermissionState;
  /** How the user answers the prompt, and how long it stays open first. */
  promptAnswer?: { answer: 'granted' | 'denied'; afterMs?: number };
  /** The position the phone finds once asked with the permission granted, or "never". */
  position?: { latitude: number; longitude: number; afterMs?: number } | 'never';
}

/** GeolocationErrors.kt / GeolocationError.swift */
const LOCATION_DISABLED = { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' };
const PERMISSION_DENIED = { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' };

export class PhonePosition {
  servicesOn: boolean;
  permission: PermissionState;
  /** How many permission prompts the user saw. */
  prompts = 0;

  constructor(
    readonly system: PhoneSystem,
    private readonly scenario: PositionScenario = {},
  ) {
    this.servicesOn = scenario.servicesOn ?? true;
    this.permission = scenario.permission ?? 'prompt';
  }

  plugin(): SimulatedPlugin {
    return {
      name: 'Geolocation',
      // GeolocationPlugin.kt / GeolocationPlugin.swift
      methods: [
        { name: 'getCurrentPosition', rtype: 'promise' },
        { name: 'watchPosition', rtype: 'callback' },
        { name: 'clearWatch', rtype: 'promise' },
        { name: 'checkPermissions', rtype: 'promise' },
        { name: 'requestPermissions', rtype: 'promise' },
      ],
      handle: (call) => this.handle(call),
    };
  }

  private handle(call: NativeCall): void {
    // checkLocationState (Android) / checkIfLocationServicesAreEnabled (iOS) comes first for
    // the permission methods; on Android the position request meets it in the controller.
    if (!this.servicesOn) return call.reject(LOCATION_DISABLED.message, LOCATION_DISABLED.code);
    switch (call.method) {
      case 'checkPermissions':
        return call.resolve(this.status());
      // Android: Plugin.requestPermissions prompts unless granted (or refused for good);
      // iOS: a prompt only while not determined, else the same answer as checkPermissions.
      case 'requestPermissions':
        return this.prompt(() => call.resolve(this.status()));
      // handlePermissionRequest (Android) / handleLocationRequest (iOS): the prompt comes inside
      // the request when the permission is still to be asked; a refusal is code 3.
      case 'getCurrentPosition':
        return this.prompt(() => {
          if (this.permission !== 'granted') return call.reject(PERMISSION_DENIED.message, PERMISSION_DENIED.code);
          this.locate(call);
        });
      default:
        return call.resolve();
    }
  }

  private status(): Record<string, unknown> {
    return { location: this.permission, coarseLocation: this.permission };
  }

  private prompt(then: () => void): void {
    if (this.permission !== 'prompt') return then();
    const answer = this.scenario.promptAnswer ?? { answer: 'granted' };
    this.prompts++;
    after(answer.afterMs ?? 0, () => {
      this.permission = answer.answer;
      then();
    });
  }

  /** The timeout and maximum age go to the controller on Android; iOS reads neither. */
  private locate(call: NativeCall): void {
    const position = this.scenario.position ?? { latitude: 38.7223, longitude: -9.1393 };
    if (position === 'never') return;
    after(position.afterMs ?? 0, () =>
      call.resolve({
        timestamp: Date.now(),
        coords: { latitude: position.latitude, longitude: position.longitude, accuracy: 12, altitude: 40, altitudeAccuracy: 8, speed: 0, heading: 0 },
      }),
    );
  }
}
