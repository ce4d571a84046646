/*
 * Splits the `AppPlatform` contract into five slices and puts them back together behind one class.
 * Each slice is picked from `AppPlatform` itself, so a changed signature there reaches the
 * implementations as a type error instead of drifting apart. A concrete platform builds its five
 * facilities and passes them to the constructor; from then on a call goes straight to its
 * facility, and the result or promise comes back untouched. The base class adds no checks, error
 * handling or state beyond the facilities, so such behaviour belongs in the facility. A new
 * platform method needs a place in one slice and a forwarding method here.
 */
import {
  AppPlatform,
  type DevicePosition,
  type DeviceRecord,
  type FacebookLoginStatus,
  type GoogleSignInResult,
  type MapView,
  type PictureLoader,
  type PositionOptions,
  type SocialResult,
  type Unsubscribe,
} from './app-platform';

// The platform's facilities, each implemented once for the phone and once for the browser, in a
// folder of its own. A platform is the five of them put together.

export type DeviceFacility = Pick<
  AppPlatform,
  | 'ready'
  | 'exitApp'
  | 'moveToBackground'
  | 'showSplash'
  | 'hideSplash'
  | 'setStatusBarColor'
  | 'connectionType'
  | 'onConnect'
  | 'deviceRecord'
  | 'onKeyboardShow'
  | 'onKeyboardHide'
>;
export type PositionFacility = Pick<AppPlatform, 'locationServicesEnabled' | 'currentPosition'>;
export type LinksFacility = Pick<
  AppPlatform,
  'openWifiSettings' | 'openLocationSettings' | 'callNumber' | 'navigateTo' | 'openExternal' | 'showPhoto'
>;
export type SignInFacility = Pick<AppPlatform, 'googleSignIn' | 'facebookSignIn' | 'facebookGraph' | 'signOutProviders'>;
export type MapFacility = Pick<AppPlatform, 'createMap' | 'renderPicture'>;

/**
 * Every facility is required, so a platform that leaves one out does not compile.
 */
export interface Facilities {
  device: DeviceFacility;
  position: PositionFacility;
  links: LinksFacility;
  signIn: SignInFacility;
  map: MapFacility;
}

/** An `AppPlatform` that hands each call to the facility it belongs to. */
export abstract class FacilityPlatform extends AppPlatform {
  /**
   * The facilities are made before `super()` returns, so they cannot be handed the platform
   * itself; they get plugins, a window or a document instead.
   */
  constructor(private readonly facilities: Facilities) {
    super();
  }

  /**
   * The phone keeps one promise for this, so repeated calls share a single start; the browser
   * resolves at once.
   */
  ready(): Promise<void> {
    return this.facilities.device.ready();
  }
  /**
   * False means the app is still running, as it is in the browser and on iOS, so callers need a
   * path for carrying on.
   */
  exitApp(): Promise<boolean> {
    return this.facilities.device.exitApp();
  }
  moveToBackground(): void {
    this.facilities.device.moveToBackground();
  }
  /**
   * On the phone the splash is shown without auto-hide and stays until `hideSplash()` is called.
   */
  showSplash(): void {
    this.facilities.device.showSplash();
  }
  hideSplash(): void {
    this.facilities.device.hideSplash();
  }
  setStatusBarColor(color: string): void {
    this.facilities.device.setStatusBarColor(color);
  }
  connectionType(): Promise<string> {
    return this.facilities.device.connectionType();
  }
  /**
   * Passing the same function twice makes two subscriptions, each ended only by its own returned
   * function. On the phone, events arrive only once `ready()` has started the network watch.
   */
  onConnect(listener: () => void): Unsubscribe {
    return this.facilities.device.onConnect(listener);
  }
  /**
   * Undefined in the browser, and on the phone until `ready()` has read the id; the phone returns
   * a copy, so changing it leaves the stored record alone.
   */
  deviceRecord(): DeviceRecord | undefined {
    return this.facilities.device.deviceRecord();
  }
  /**
   * `onFailure` is called later, not during this call, when the phone's plugin cannot subscribe;
   * the browser calls neither function.
   */
  onKeyboardShow(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe {
    return this.facilities.device.onKeyboardShow(listener, onFailure);
  }
  onKeyboardHide(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe {
    return this.facilities.device.onKeyboardHide(listener, onFailure);
  }

  locationServicesEnabled(): Promise<boolean> {
    return this.facilities.position.locationServicesEnabled();
  }
  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    return this.facilities.position.currentPosition(options);
  }

  openWifiSettings(): void {
    this.facilities.links.openWifiSettings();
  }
  openLocationSettings(): void {
    this.facilities.links.openLocationSettings();
  }
  callNumber(phoneNumber: string): void {
    this.facilities.links.callNumber(phoneNumber);
  }
  /**
   * Coordinates that are NaN or infinite are dropped without telling the caller.
   */
  navigateTo(latitude: number, longitude: number): void {
    this.facilities.links.navigateTo(latitude, longitude);
  }
  /**
   * A relative address such as "/conceito.html" is resolved against the page in the browser but
   * ignored on the phone, which has no base for it.
   */
  openExternal(address: string): void {
    this.facilities.links.openExternal(address);
  }
  showPhoto(address: string, title: string): void {
    this.facilities.links.showPhoto(address, title);
  }

  googleSignIn(): Promise<SocialResult<GoogleSignInResult>> {
    return this.facilities.signIn.googleSignIn();
  }
  facebookSignIn(permissions: string[]): Promise<SocialResult<FacebookLoginStatus>> {
    return this.facilities.signIn.facebookSignIn(permissions);
  }
  facebookGraph(path: string): Promise<SocialResult<Record<string, unknown>>> {
    return this.facilities.signIn.facebookGraph(path);
  }
  signOutProviders(): void {
    this.facilities.signIn.signOutProviders();
  }

  /**
   * The view may be undefined, so callers must check it before use.
   */
  createMap(element: HTMLElement, latitude: number, longitude: number, zoom: number): Promise<MapView | undefined> {
    return this.facilities.map.createMap(element, latitude, longitude, zoom);
  }
  renderPicture(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
  ): Promise<string> {
    return this.facilities.map.renderPicture(width, height, paint);
  }
}
