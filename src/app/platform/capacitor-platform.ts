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
  app: Pick<AppPlugin, 'exitApp' | 'minimizeApp'>;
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

/** How the position's time limit reads when our own timer ends the wait. */
const POSITION_TIMEOUT = { code: 'TIMEOUT', message: 'Sem posição no tempo limite' } as const;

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
  /** Each provider's start, kept once it succeeded; one provider's failure never holds up the other. */
  private readonly providersStarted = new Map<SocialProvider, Promise<void>>();
  /** The profile of the last Facebook Limited Login, which answers the Graph request. */
  private limitedProfile?: Record<string, unknown>;
  private mapCount = 0;
  private liveMap?: NativeMapView;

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

  // Apple supports only the app's own page of the settings; addresses of other pages open the
  // settings' home at best and can cost the app its review.
  openWifiSettings(): void {
    quietly(this.plugins.nativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.App }));
  }

  openLocationSettings(): void {
    quietly(this.plugins.nativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App }));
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

  /** The iOS plugin ignores the time limit (and the maximum age), so a timer of our own keeps it on both systems. */
  async currentPosition(options: PositionOptions): Promise<DevicePosition> {
    const asked = this.plugins.geolocation.getCurrentPosition({
      timeout: options.timeout,
      enableHighAccuracy: options.enableHighAccuracy,
      maximumAge: options.maximumAge,
    });
    const position = await withinTimeLimit(asked, options.timeout, POSITION_TIMEOUT);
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
      await this.startProvider('google');
      const { result } = await this.plugins.socialLogin.login({ provider: 'google', options: {} });
      const profile = googleProfile(result);
      return profile ? { ok: true, value: profile } : { ok: false, error: { message: 'O Google não deu o perfil' } };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /**
   * "connected" when Facebook gave an access token for the Graph request, "unknown" otherwise.
   * On iOS the app does not ask to track the user, so Facebook signs in with Limited Login, whose
   * answer is a signed identity token instead of an access token; "connected" then means that
   * token came, carrying the nonce this sign-in sent, and its profile answers the Graph request.
   */
  async facebookSignIn(permissions: string[]): Promise<SocialResult<FacebookLoginStatus>> {
    this.limitedProfile = undefined;
    try {
      await this.startProvider('facebook');
      const nonce = this.isIos ? randomNonce() : undefined;
      const options = nonce ? { permissions, limitedLogin: true, nonce } : { permissions };
      const { result } = await this.plugins.socialLogin.login({ provider: 'facebook', options });
      if (result.accessToken?.token) return { ok: true, value: { status: 'connected' } };
      if (nonce) this.limitedProfile = limitedLoginProfile(result.idToken, nonce, result.profile);
      return { ok: true, value: { status: this.limitedProfile ? 'connected' : 'unknown' } };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /**
   * Made by the provider's SDK with the current sign-in, which offers the "/me" request with
   * its fields; other paths are refused rather than sent with the token by hand. After a Limited
   * Login (iOS) there is no token for the Graph API: the profile of its identity token answers,
   * with the requested fields it holds.
   */
  async facebookGraph(path: string): Promise<SocialResult<Record<string, unknown>>> {
    const request = new URL(path, 'https://graph.facebook.com');
    if (request.pathname !== GRAPH_ME) return { ok: false, error: { message: `Pedido não suportado: ${path}` } };
    const fields = (request.searchParams.get('fields') ?? '').split(',').filter((field) => field !== '');
    if (this.limitedProfile) return { ok: true, value: graphFields(this.limitedProfile, fields) };
    try {
      const response = await this.plugins.socialLogin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } });
      return { ok: true, value: response.profile as Record<string, unknown> };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /**
   * The native map is placed where the plugin's own element lies (on iOS it finds the map's
   * place by that element's scroll view and its size), so the map gets such an element filling
   * the screen's one. Absent when the map cannot be made: plugin missing, no size to draw at,
   * no native map.
   */
  async createMap(container: HTMLElement, latitude: number, longitude: number, zoom: number): Promise<MapView | undefined> {
    let mapElement: HTMLElement | undefined;
    try {
      // Loading the plugin defines its element, which must exist before it is attached.
      const factory = await this.plugins.loadGoogleMaps();
      const previous = this.liveMap;
      this.liveMap = undefined;
      // Whatever became of the old map, the new one is still wanted.
      await previous?.destroy().catch(() => undefined);

      mapElement = this.doc.createElement(MAP_ELEMENT);
      Object.assign(mapElement.style, { display: 'block', position: 'absolute', inset: '0' });
      if (this.doc.defaultView?.getComputedStyle(container).position === 'static') container.style.position = 'relative';
      container.append(mapElement);
      const { width, height } = mapElement.getBoundingClientRect();
      // A map of no size is never matched to its place, and the native calls that follow fail.
      if (width === 0 || height === 0) throw new Error('no size to draw the map at');

      const map = await factory.create({
        id: `map-${++this.mapCount}`,
        element: mapElement,
        apiKey: Global.googleMapsApiKey,
        config: { center: { lat: latitude, lng: longitude }, zoom },
      });
      this.liveMap = await NativeMapView.attach(map, container, mapElement);
      return this.liveMap;
    } catch {
      mapElement?.remove();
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

  /**
   * Starts one provider, once per run, with the app's registrations from the settings; a
   * failed start is tried again at the next sign-in. Each provider starts on its own: the
   * plugin rejects a whole start when one provider in it is refused (Facebook without its client
   * token, on Android), which must not keep the other provider from working.
   */
  private startProvider(provider: SocialProvider): Promise<void> {
    let started = this.providersStarted.get(provider);
    if (!started) {
      const options = provider === 'google' ? this.googleOptions() : facebookOptions();
      started = (options ? this.plugins.socialLogin.initialize(options) : Promise.reject(notConfigured(provider))).catch((error: unknown) => {
        this.providersStarted.delete(provider);
        throw error;
      });
      this.providersStarted.set(provider, started);
    }
    return started;
  }

  /** Android signs in with the web client id, iOS with a client id of its own. */
  private googleOptions(): InitializeOptions | undefined {
    const clientId = this.isIos ? Global.googleIosClientId : Global.googleWebClientId;
    if (!clientId) return undefined;
    return { google: this.isIos ? { iOSClientId: clientId, mode: 'online' } : { webClientId: clientId, mode: 'online' } };
  }
}

type SocialProvider = 'google' | 'facebook';

/** The element the map plugin defines and attaches its native map to. */
const MAP_ELEMENT = 'capacitor-google-map';

/** Facebook needs the app id and the client token on both systems (Info.plist carries them on iOS). */
function facebookOptions(): InitializeOptions | undefined {
  if (!Global.facebookAppId || !Global.facebookClientToken) return undefined;
  return { facebook: { appId: Global.facebookAppId, clientToken: Global.facebookClientToken } };
}

function notConfigured(provider: SocialProvider): SocialFailure {
  return { message: `Início de sessão com o ${provider === 'google' ? 'Google' : 'Facebook'} por configurar` };
}

/** The call's answer, or `failure` once `ms` have passed without one; the call itself is not stopped. */
function withinTimeLimit<T>(call: Promise<T>, ms: number, failure: object): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ ...failure }), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A one-time value that ties Facebook's identity token to this sign-in. */
function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The Graph-style profile of a Limited Login: from the identity token's claims, which hold the
 * names apart, else from the plugin's profile. Absent when the token is missing, unreadable or
 * was not made for this sign-in. The token is not verified here: only a server can trust it.
 */
function limitedLoginProfile(idToken: string | null | undefined, nonce: string, profile?: { userID?: string; email?: string | null; name?: string | null }): Record<string, unknown> | undefined {
  const claims = tokenClaims(idToken);
  if (!claims || claims['nonce'] !== nonce) return undefined;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const members: [string, string | undefined][] = [
    ['id', text(claims['sub']) ?? text(profile?.userID)],
    ['email', text(claims['email']) ?? text(profile?.email)],
    ['name', text(claims['name']) ?? text(profile?.name)],
    ['first_name', text(claims['given_name'])],
    ['last_name', text(claims['family_name'])],
  ];
  const result: Record<string, unknown> = {};
  for (const [name, value] of members) if (value !== undefined) result[name] = value;
  return result['id'] === undefined ? undefined : result;
}

/** The claims of a JSON Web Token, read without checking its signature. */
function tokenClaims(token: string | null | undefined): Record<string, unknown> | undefined {
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '='));
    const claims: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (char) => char.charCodeAt(0))));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The fields a Graph request asked for that the profile holds, and the id, which Graph always gives. */
function graphFields(profile: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  const answer: Record<string, unknown> = { id: profile['id'] };
  for (const field of fields) if (profile[field] !== undefined) answer[field] = profile[field];
  return answer;
}
