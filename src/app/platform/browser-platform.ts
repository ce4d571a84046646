import {
  AppPlatform,
  type DeviceRecord,
  type FacebookLoginStatus,
  type GoogleSignInResult,
  type MapView,
  type PictureLoader,
  type PositionOptions,
  type Posicao,
  type SocialResult,
  type Unsubscribe,
} from './app-platform';
import { directionsAddress, openableAddress, telAddress, validCoordinates } from './external-addresses';
import { openPhotoViewer } from './photo-viewer';
import { renderPictureOnCanvas } from './picture-canvas';

/** What a provider answers where there is no phone to sign in with. */
export const FORA_DO_TELEMOVEL = 'Indisponível fora do telemóvel';

const notOnPhone = <T>(): Promise<SocialResult<T>> => Promise.resolve({ ok: false, error: { message: FORA_DO_TELEMOVEL } });

/**
 * The app in a desktop browser, which is not a phone and says so: no device record, no map,
 * no settings screens, no keyboard events, and the sign-in providers are unavailable. What a
 * browser can do itself (position, dialler and map addresses, pictures) it does.
 */
export class BrowserPlatform extends AppPlatform {
  readonly isPhone = false;
  readonly isAndroid = false;
  readonly isIos = false;

  constructor(private readonly janela: Window = window) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** A web page cannot close its own window; the app stays open on its current screen. */
  exitApp(): void {}

  showSplash(): void {}
  hideSplash(): void {}
  setStatusBarColor(): void {}

  /** The browser knows only whether it is offline; any connection it has is of unknown type. */
  connectionType(): Promise<string> {
    return Promise.resolve(this.janela.navigator.onLine ? 'unknown' : 'none');
  }

  onConnect(listener: () => void): Unsubscribe {
    const onOnline = () => listener();
    this.janela.addEventListener('online', onOnline);
    return () => this.janela.removeEventListener('online', onOnline);
  }

  openWifiSettings(): void {}
  openLocationSettings(): void {}

  locationServicesEnabled(): Promise<boolean> {
    return Promise.reject(new Error(FORA_DO_TELEMOVEL));
  }

  currentPosition(options: PositionOptions): Promise<Posicao> {
    const geolocation = this.janela.navigator.geolocation;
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

  callNumber(telefone: string): void {
    const address = telAddress(telefone);
    if (address) this.janela.open(address, '_self');
  }

  navigateTo(latitude: number, longitude: number): void {
    if (validCoordinates(latitude, longitude)) this.openOutside(directionsAddress(latitude, longitude));
  }

  openExternal(endereco: string): void {
    const address = openableAddress(endereco, this.janela.document.baseURI);
    if (address) this.openOutside(address);
  }

  showPhoto(endereco: string, titulo: string): void {
    openPhotoViewer(endereco, titulo, this.janela.document);
  }

  googleSignIn(): Promise<SocialResult<GoogleSignInResult>> {
    return notOnPhone();
  }

  facebookSignIn(): Promise<SocialResult<FacebookLoginStatus>> {
    return notOnPhone();
  }

  facebookGraph(): Promise<SocialResult<Record<string, unknown>>> {
    return notOnPhone();
  }

  createMap(): Promise<MapView | undefined> {
    return Promise.resolve(undefined);
  }

  renderPicture(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
  ): Promise<string> {
    return renderPictureOnCanvas(this.janela.document, width, height, paint);
  }

  private openOutside(address: string): void {
    // The opened page gets no handle on the app's window.
    this.janela.open(address, '_blank', 'noopener');
  }
}
