import { vi } from 'vitest';
import { CapacitorPlatform } from '../app/platform/capacitor-platform';
import type { PhonePlugins } from '../app/platform/phone-plugins';

// Stand-ins for the phone's plugins, shared by the tests of each facility of the Capacitor platform.

type NetworkListener = (status: { connected: boolean; connectionType: string }) => void;

/** Stand-ins for the plugins; each test replaces what it looks at. */
export function phone(overrides: Partial<Record<keyof PhonePlugins, unknown>> = {}) {
  let networkListener: NetworkListener | undefined;
  const handle = { remove: vi.fn(async () => undefined) };
  const defaults = {
    platform: 'android',
    app: { exitApp: vi.fn(async () => undefined), minimizeApp: vi.fn(async () => undefined) },
    splashScreen: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
    statusBar: { setBackgroundColor: vi.fn(async () => undefined) },
    network: {
      getStatus: vi.fn(async () => ({ connected: false, connectionType: 'none' })),
      addListener: vi.fn(async (_event: string, listener: NetworkListener) => {
        networkListener = listener;
        return handle;
      }),
    },
    nativeSettings: { open: vi.fn(async () => ({ status: true })) },
    geolocation: {
      checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
      requestPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
      getCurrentPosition: vi.fn(),
    },
    device: {
      getInfo: vi.fn(async () => ({ model: 'Pixel 8', platform: 'android', osVersion: '15' })),
      getId: vi.fn(async () => ({ identifier: 'a1b2c3' })),
    },
    keyboard: { addListener: vi.fn(async () => handle) },
    appLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
    socialLogin: { initialize: vi.fn(async (_options: object) => undefined), login: vi.fn(), logout: vi.fn(async () => undefined), providerSpecificCall: vi.fn() },
    loadGoogleMaps: vi.fn(async () => ({ create: vi.fn() })),
  };
  const plugins = { ...defaults, ...overrides } as typeof defaults;
  const platform = new CapacitorPlatform(plugins as unknown as PhonePlugins);
  return { plugins, platform, handle, networkChange: (connected: boolean) => networkListener?.({ connected, connectionType: connected ? 'wifi' : 'none' }) };
}

/** A rejection as Capacitor gives it: an Error with the native code beside its message. */
export function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An unsigned JSON Web Token with the given claims, as Facebook's Limited Login gives one. */
export function identityToken(claims: Record<string, unknown>): string {
  const part = (value: object) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)))).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

/** A native map that records its calls. */
export function nativeMap() {
  return {
    setCamera: vi.fn(async () => undefined),
    addMarkers: vi.fn(async () => []),
    removeMarkers: vi.fn(async () => undefined),
    destroy: vi.fn(async () => undefined),
    setOnMarkerClickListener: vi.fn(async () => undefined),
    setOnMapClickListener: vi.fn(async () => undefined),
  };
}
