/**
 * Every phone facility the app uses, behind one interface. The Capacitor implementation runs
 * inside the native container; the browser implementation says honestly that it is not on a
 * phone; unit tests use a fake.
 */

/** The platform's device record; `uuid` is the device's unique id. */
export interface DeviceRecord {
  uuid: string;
  [member: string]: unknown;
}

export interface PositionOptions {
  timeout: number;
  enableHighAccuracy: boolean;
  maximumAge: number;
}

/** Where the device is; either coordinate is absent when the platform did not give it. */
export interface DevicePosition {
  latitude?: number;
  longitude?: number;
}

/**
 * A provider's failure as a plain record, so that its JSON text carries the message (an Error's
 * own JSON text is "{}") and nothing the user cannot read.
 */
export interface SocialFailure {
  message: string;
  /** The provider's own short code for the failure, when it gave one. */
  code?: string;
}

/** The result of a provider sign-in or request; `ok` false carries the provider's failure. */
export type SocialResult<T> = { ok: true; value: T } | { ok: false; error: SocialFailure };

export interface GoogleSignInResult {
  givenName?: string;
  familyName?: string;
  email?: string;
  userId?: string;
  [member: string]: unknown;
}

export interface FacebookLoginStatus {
  status: string;
  [member: string]: unknown;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  /** The marker's information window, as a picture address. */
  title: string;
  iconUrl?: string;
}

/**
 * A map drawn in an element of a screen. The screen destroys it when it leaves the stack
 * (`ngOnDestroy`): on a phone the map is a native view beside the web view, which clearing its
 * markers does not remove. A new map replaces one that is still alive.
 */
export interface MapView {
  setCamera(latitude: number, longitude: number, zoom: number): Promise<void>;
  /** `onClick` gets the index, in `markers`, of the marker whose information window was tapped. */
  addMarkers(markers: MapMarker[], onClick: (index: number) => void): Promise<void>;
  /** Removes every marker; from then on the view takes no more markers (batches still pending add nothing). */
  clear(): Promise<void>;
  /** Removes the map itself; destroying it again does nothing. */
  destroy(): Promise<void>;
}

export type Unsubscribe = () => void;

/** Loads a picture for drawing; absent when it cannot be loaded (or could not be read back from the canvas). */
export type PictureLoader = (address: string) => Promise<CanvasImageSource | undefined>;

export abstract class AppPlatform {
  /** Resolves once the platform is ready; later calls resolve at once. */
  abstract ready(): Promise<void>;
  /** Runs inside the phone's native container. */
  abstract readonly isPhone: boolean;
  abstract readonly isAndroid: boolean;
  abstract readonly isIos: boolean;
  /**
   * Ends the app where the platform lets an app end itself (Android), and resolves to whether it
   * did. Where it cannot (iOS, a browser) it resolves false and nothing else happens: the caller
   * then does what a new start would, as `Session.leaveApp` does after a sign-out.
   */
  abstract exitApp(): Promise<boolean>;
  /** What the system back does on a root screen: the app goes to the background (Android); elsewhere nothing. */
  abstract moveToBackground(): void;

  abstract showSplash(): void;
  /** Hiding the splash again does nothing. */
  abstract hideSplash(): void;
  abstract setStatusBarColor(color: string): void;

  /** The connection type in the platform's words ("wifi", "cellular", "none", "unknown", ...). */
  abstract connectionType(): Promise<string>;
  /** Calls back at every connect event. */
  abstract onConnect(listener: () => void): Unsubscribe;
  /** The Wi-Fi settings screen; on iOS, which lets apps open only their own page of the settings, that page. */
  abstract openWifiSettings(): void;
  /** The location settings screen; on iOS the app's own page of the settings, as for Wi-Fi. */
  abstract openLocationSettings(): void;
  /** Whether location services are on; rejects when the question itself fails. */
  abstract locationServicesEnabled(): Promise<boolean>;
  /** Rejects when no position comes within the time limit (`timeout` ms, whatever the plugin does), or it is refused. */
  abstract currentPosition(options: PositionOptions): Promise<DevicePosition>;

  /** The device record, read while the platform got ready; absent off a phone. */
  abstract deviceRecord(): DeviceRecord | undefined;

  /** `onFailure` hears of a subscription the platform could not make. */
  abstract onKeyboardShow(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe;
  abstract onKeyboardHide(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe;

  /** Opens the dialler (the system chooses the calling app); a text with no number does nothing. */
  abstract callNumber(phoneNumber: string): void;
  abstract navigateTo(latitude: number, longitude: number): void;
  /**
   * Hands an http(s), tel or mailto address to the system, which opens it in the app it chooses
   * for it (web browser, dialler, mail): never inside this app. Any other address is refused.
   */
  abstract openExternal(address: string): void;
  /** Full-screen viewer of one picture, with no sharing function; odd addresses are refused. */
  abstract showPhoto(address: string, title: string): void;

  abstract googleSignIn(): Promise<SocialResult<GoogleSignInResult>>;
  abstract facebookSignIn(permissions: string[]): Promise<SocialResult<FacebookLoginStatus>>;
  /** A Graph API request made with the current Facebook sign-in. */
  abstract facebookGraph(path: string): Promise<SocialResult<Record<string, unknown>>>;
  /**
   * Signs out of Google and Facebook on the phone, so that a later sign-in asks for an account
   * instead of silently taking the last one back; failures are nobody's concern. Nothing elsewhere.
   */
  abstract signOutProviders(): void;

  /**
   * A map view that fills the given element (which must have a size); absent where no map can be
   * shown. The element's other children lie over the map.
   */
  abstract createMap(element: HTMLElement, latitude: number, longitude: number, zoom: number): Promise<MapView | undefined>;
  /**
   * Paints a small transparent picture and gives it as a PNG data address. `loadImage` loads the
   * pictures to draw in a form the canvas can still be read back with.
   */
  abstract renderPicture(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
  ): Promise<string>;
}
