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
import { openPhotoViewer } from './photo-viewer';
import { renderPictureOnCanvas } from './picture-canvas';

/** What the browser says, for the user to read, of a facility that only a phone has. */
export const NOT_ON_A_PHONE = 'Indisponível fora do telemóvel';

/**
 * A fresh plain record rather than an Error, so that its JSON text (which the welcome screen
 * shows) is `{"message":"…"}` and nothing more.
 */
const notOnAPhone = (): SocialFailure => ({ message: NOT_ON_A_PHONE });

const unavailable = <T>(): Promise<SocialResult<T>> => Promise.resolve({ ok: false, error: notOnAPhone() });

/**
 * The app in a desktop browser, which is not a phone and says so: no device record, no map,
 * no settings screens, no keyboard events, and the sign-in providers are unavailable. What a
 * browser can do itself (position, dialler and map addresses, pictures) it does.
 */
export class BrowserPlatform extends AppPlatform {
  readonly isPhone = false;
  readonly isAndroid = false;
  readonly isIos = false;

  constructor(private readonly hostWindow: Window = window) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** A web page cannot close its own window: the app stays open, and the caller carries on as after a new start. */
  exitApp(): Promise<boolean> {
    return Promise.resolve(false);
  }

  moveToBackground(): void {}

  showSplash(): void {}
  hideSplash(): void {}
  setStatusBarColor(): void {}

  /** The browser knows only whether it is offline; any connection it has is of unknown type. */
  connectionType(): Promise<string> {
    return Promise.resolve(this.hostWindow.navigator.onLine ? 'unknown' : 'none');
  }

  onConnect(listener: () => void): Unsubscribe {
    const onOnline = () => listener();
    this.hostWindow.addEventListener('online', onOnline);
    return () => this.hostWindow.removeEventListener('online', onOnline);
  }

  openWifiSettings(): void {}
  openLocationSettings(): void {}

  /** Rejects with the same plain record as the sign-in providers. */
  locationServicesEnabled(): Promise<boolean> {
    return Promise.reject(notOnAPhone());
  }

  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    const geolocation = this.hostWindow.navigator.geolocation;
    if (!geolocation) return Promise.reject(new Error('Sem geolocalização neste navegador'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject({ code: error.code, message: error.message }),
        options,
      ),
    );
  }

  deviceRecord(): DeviceRecord | undefined {
    return undefined;
  }

  onKeyboardShow(): Unsubscribe {
    return () => undefined;
  }

  onKeyboardHide(): Unsubscribe {
    return () => undefined;
  }

  callNumber(phoneNumber: string): void {
    const address = telAddress(phoneNumber);
    if (address) this.hostWindow.open(address, '_self');
  }

  navigateTo(latitude: number, longitude: number): void {
    if (validCoordinates(latitude, longitude)) this.openOutside(directionsAddress(latitude, longitude));
  }

  openExternal(address: string): void {
    const openable = openableAddress(address, this.hostWindow.document.baseURI);
    if (openable) this.openOutside(openable);
  }

  showPhoto(address: string, title: string): void {
    openPhotoViewer(address, title, this.hostWindow.document);
  }

  googleSignIn(): Promise<SocialResult<GoogleSignInResult>> {
    return unavailable();
  }

  facebookSignIn(): Promise<SocialResult<FacebookLoginStatus>> {
    return unavailable();
  }

  facebookGraph(): Promise<SocialResult<Record<string, unknown>>> {
    return unavailable();
  }

  createMap(): Promise<MapView | undefined> {
    return Promise.resolve(undefined);
  }

  renderPicture(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
  ): Promise<string> {
    return renderPictureOnCanvas(this.hostWindow.document, width, height, paint);
  }

  private openOutside(address: string): void {
    // The opened page gets no handle on the app's window.
    this.hostWindow.open(address, '_blank', 'noopener');
  }
}
