import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import type { GoogleMap } from '@capacitor/google-maps';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import {
  SocialLogin,
  type GoogleLoginResponse,
  type InitializeOptions,
  type SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { Global } from '../directives/global/global';
import {
  AppPlatform,
  type DevicePosition,
  type DeviceRecord,
  type FacebookLoginStatus,
  type GoogleSignInResult,
  type MapView,
  type PictureLoader,
  type PositionOptions,
  type SocialFailure,
  type SocialResult,
  type Unsubscribe,
} from './app-platform';
import { directionsAddress, openableAddress, telAddress, validCoordinates } from './external-addresses';
import { NativeMapView, type NativeMap } from './native-map-view';
import { openPhotoViewer } from './photo-viewer';
import { renderPictureOnCanvas } from './picture-canvas';

/** The plugin calls this implementation makes; tests hand in stand-ins. */
export interface PhonePlugins {
  /** "android" or "ios". */
  platform: string;
  app: Pick<AppPlugin, 'exitApp'>;
  splashScreen: Pick<SplashScreenPlugin, 'show' | 'hide'>;
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor'>;
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  nativeSettings: Pick<NativeSettingsPlugin, 'open'>;
  geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'getCurrentPosition'>;
  device: Pick<DevicePlugin, 'getInfo' | 'getId'>;
  keyboard: Pick<KeyboardPlugin, 'addListener'>;
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>;
  socialLogin: Pick<SocialLoginPlugin, 'initialize' | 'login' | 'providerSpecificCall'>;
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
    loadGoogleMaps: () => import('@capacitor/google-maps').then((module) => module.GoogleMap),
  };
}

/** The geolocation plugin's answer, on Android and iOS alike, when location services are off. */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';
const LOCATION_DISABLED_MESSAGE = 'Location services are not enabled.';

/** The Graph request that the provider's own SDK makes for the app. */
const GRAPH_ME = '/me';

/** Fire-and-forget calls whose failure nobody is told of. */
function quietly(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/** What a failure that says nothing readable of itself is reported as. */
const UNDESCRIBED_FAILURE = 'Falha sem descrição';

/** A native code longer than this is not a code worth showing, and is left out. */
const MAX_CODE_LENGTH = 40;

/**
 * Any failure as a plain record whose JSON text says what happened and nothing more: the
 * message, and the native code when there is a short one. A value that carries no message of its
 * own (a bare object, null, ...) is never spelt out as JSON; it reads as an undescribed failure.
 */
export function plainFailure(error: unknown): SocialFailure {
  if (typeof error === 'string' || typeof error === 'number') return { message: readable(String(error)) };
  if (typeof error !== 'object' || error === null) return { message: UNDESCRIBED_FAILURE };
  const { message, code } = error as { message?: unknown; code?: unknown };
  const failure: SocialFailure = { message: typeof message === 'string' ? readable(message) : UNDESCRIBED_FAILURE };
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
  if (codeText !== '' && codeText.length <= MAX_CODE_LENGTH) failure.code = codeText;
  return failure;
}

function readable(message: string): string {
  return message.trim() === '' ? UNDESCRIBED_FAILURE : message;
}

/** Google's answer in the profile form the app sends on, without members the provider left empty. */
function googleProfile(response: GoogleLoginResponse): GoogleSignInResult | undefined {
  if (response.responseType !== 'online') return undefined;
  const { profile } = response;
  const result: GoogleSignInResult = {};
  const members: [string, string | null][] = [
    ['email', profile.email],
    ['userId', profile.id],
    ['displayName', profile.name],
    ['givenName', profile.givenName],
    ['familyName', profile.familyName],
    ['imageUrl', profile.imageUrl],
    ['idToken', response.idToken],
  ];
  for (const [name, value] of members) if (value !== null && value !== undefined) result[name] = value;
  return result;
}

/**
 * The app inside its native container on Android or iOS, through Capacitor 7 plugins. Each
 * fire-and-forget facility (splash, status bar, settings screens, dialler, ...) swallows its own
 * failure: none of them is reported to the user.
 */
export class CapacitorPlatform extends AppPlatform {
  readonly isPhone = true;
  readonly isAndroid: boolean;
  readonly isIos: boolean;

  private readiness?: Promise<void>;
  private device?: DeviceRecord;
  /** Whether the network was last known to be up; a connect event is a change to up. */
  private connected?: boolean;
  private readonly connectListeners = new Set<() => void>();
  private socialReady?: Promise<void>;
  private mapCount = 0;

  constructor(
    private readonly plugins: PhonePlugins = phonePlugins(),
    private readonly doc: Document = document,
  ) {
    super();
    this.isAndroid = plugins.platform === 'android';
    this.isIos = plugins.platform === 'ios';
  }

  /** Ready once the device record was read (or could not be) and the network is watched. */
  ready(): Promise<void> {
    this.readiness ??= Promise.allSettled([this.readDevice(), this.watchNetwork()]).then(() => undefined);
    return this.readiness;
  }

  exitApp(): void {
    quietly(this.plugins.app.exitApp());
  }

  showSplash(): void {
    quietly(this.plugins.splashScreen.show({ autoHide: false }));
  }

  hideSplash(): void {
    quietly(this.plugins.splashScreen.hide());
  }

  /** Android only; iOS has no status bar colour of its own. */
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

  openWifiSettings(): void {
    quietly(this.plugins.nativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi }));
  }

  openLocationSettings(): void {
    quietly(this.plugins.nativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices }));
  }

  /**
   * The plugin has no question of its own for this: its permission check answers whatever the
   * permission state while location services are on, and fails with a code of its own when they
   * are off. Any other failure means the question itself failed.
   */
  async locationServicesEnabled(): Promise<boolean> {
    try {
      await this.plugins.geolocation.checkPermissions();
      return true;
    } catch (error) {
      const { code, message } = plainFailure(error);
      if (code === LOCATION_DISABLED_CODE || message === LOCATION_DISABLED_MESSAGE) return false;
      throw error;
    }
  }

  async currentPosition(options: PositionOptions): Promise<DevicePosition> {
    const position = await this.plugins.geolocation.getCurrentPosition({
      timeout: options.timeout,
      enableHighAccuracy: options.enableHighAccuracy,
      maximumAge: options.maximumAge,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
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

  callNumber(phoneNumber: string): void {
    const address = telAddress(phoneNumber);
    if (address) quietly(this.plugins.appLauncher.openUrl({ url: address }));
  }

  navigateTo(latitude: number, longitude: number): void {
    if (validCoordinates(latitude, longitude)) quietly(this.openNavigation(latitude, longitude));
  }

  /**
   * Every address goes to the system, which opens web pages in the phone's browser (or in the app
   * that claims them, such as the store for its own pages) and tel and mailto addresses in theirs.
   */
  openExternal(address: string): void {
    const openable = openableAddress(address);
    if (openable) quietly(this.plugins.appLauncher.openUrl({ url: openable }));
  }

  showPhoto(address: string, title: string): void {
    openPhotoViewer(address, title, this.doc);
  }

  /** Started with no options: the provider's default scopes give the profile and the e-mail. */
  async googleSignIn(): Promise<SocialResult<GoogleSignInResult>> {
    try {
      await this.initializeSocialLogin();
      const { result } = await this.plugins.socialLogin.login({ provider: 'google', options: {} });
      const profile = googleProfile(result);
      return profile ? { ok: true, value: profile } : { ok: false, error: { message: 'O Google não deu o perfil' } };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /** "connected" when Facebook gave an access token for the Graph request, "unknown" otherwise. */
  async facebookSignIn(permissions: string[]): Promise<SocialResult<FacebookLoginStatus>> {
    try {
      await this.initializeSocialLogin();
      const { result } = await this.plugins.socialLogin.login({ provider: 'facebook', options: { permissions } });
      return { ok: true, value: { status: result.accessToken?.token ? 'connected' : 'unknown' } };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /**
   * Made by the provider's SDK with the current sign-in, which offers the "/me" request with
   * its fields; other paths are refused rather than sent with the token by hand.
   */
  async facebookGraph(path: string): Promise<SocialResult<Record<string, unknown>>> {
    const request = new URL(path, 'https://graph.facebook.com');
    if (request.pathname !== GRAPH_ME) return { ok: false, error: { message: `Pedido não suportado: ${path}` } };
    const fields = (request.searchParams.get('fields') ?? '').split(',').filter((field) => field !== '');
    try {
      const response = await this.plugins.socialLogin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } });
      return { ok: true, value: response.profile as Record<string, unknown> };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /** Absent when the map cannot be made (plugin missing, no key, no native map). */
  async createMap(element: HTMLElement, latitude: number, longitude: number, zoom: number): Promise<MapView | undefined> {
    try {
      const factory = await this.plugins.loadGoogleMaps();
      const map = await factory.create({
        id: `map-${++this.mapCount}`,
        element,
        apiKey: Global.googleMapsApiKey,
        config: { center: { lat: latitude, lng: longitude }, zoom },
      });
      return await NativeMapView.attach(map, element);
    } catch {
      return undefined;
    }
  }

  renderPicture(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
  ): Promise<string> {
    return renderPictureOnCanvas(this.doc, width, height, paint);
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

  private async openNavigation(latitude: number, longitude: number): Promise<void> {
    const navigationApp = this.isAndroid ? `google.navigation:q=${latitude},${longitude}` : `maps://?daddr=${latitude},${longitude}`;
    const opened = await this.plugins.appLauncher.openUrl({ url: navigationApp }).catch(() => ({ completed: false }));
    if (!opened.completed) await this.plugins.appLauncher.openUrl({ url: directionsAddress(latitude, longitude) });
  }

  /** Once per run, with the app's registrations from the settings; a failed start is tried again next time. */
  private initializeSocialLogin(): Promise<void> {
    if (!this.socialReady) {
      const options: InitializeOptions = {};
      if (Global.googleWebClientId || Global.googleIosClientId) {
        options.google = {
          webClientId: Global.googleWebClientId || undefined,
          iOSClientId: Global.googleIosClientId || undefined,
          mode: 'online',
        };
      }
      if (Global.facebookAppId) options.facebook = { appId: Global.facebookAppId };
      this.socialReady = this.plugins.socialLogin.initialize(options).catch((error: unknown) => {
        this.socialReady = undefined;
        throw error;
      });
    }
    return this.socialReady;
  }
}
