/*
 * Gathers the Capacitor plugins into one record, so that the phone's facilities get them handed in
 * instead of importing them. The interface narrows each plugin to the calls in use, and
 * phonePlugins fills it with the real ones. The map plugin is the exception: the record holds a
 * function that loads it.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import type { GoogleMap } from '@capacitor/google-maps';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { SocialLogin, type SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { NativeMap } from './map/native-map-view';

/** The plugin calls the phone's facilities make; tests hand in stand-ins. */
export interface PhonePlugins {
  /** "android" or "ios". */
  platform: string;
  app: Pick<AppPlugin, 'exitApp' | 'minimizeApp'>;
  splashScreen: Pick<SplashScreenPlugin, 'show' | 'hide'>;
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor'>;
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  nativeSettings: Pick<NativeSettingsPlugin, 'open'>;
  geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;
  device: Pick<DevicePlugin, 'getInfo' | 'getId'>;
  keyboard: Pick<KeyboardPlugin, 'addListener'>;
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>;
  socialLogin: Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout' | 'providerSpecificCall'>;
  /** The map plugin is large and only the map screen needs it, so it is fetched on first use. */
  loadGoogleMaps: () => Promise<{ create: (...args: Parameters<typeof GoogleMap.create>) => Promise<NativeMap> }>;
}

export function phonePlugins(): PhonePlugins {
  return {
    platform: Capacitor.getPlatform(),
    app: App,
    splashScreen: SplashScreen,
    statusBar: StatusBar,
    network: Network,
    nativeSettings: NativeSettings,
    geolocation: Geolocation,
    device: Device,
    keyboard: Keyboard,
    appLauncher: AppLauncher,
    socialLogin: SocialLogin,
    // The import of GoogleMap above is a type only and is gone at run time, so this import() is
    // what loads the module. Once loaded, later calls get the same module; a failed load rejects,
    // which createMap turns into no map.
    loadGoogleMaps: () => import('@capacitor/google-maps').then((module) => module.GoogleMap),
  };
}

/** Fire-and-forget calls whose failure nobody is told of. */
export function quietly(call: Promise<unknown>): void {
  // Without a handler a rejection would surface as unhandled. A call that throws before it returns
  // its promise is not covered, since the throw comes before this function runs.
  call.catch(() => undefined);
}
