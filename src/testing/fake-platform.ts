import {
  AppPlatform,
  type DevicePosition,
  type DeviceRecord,
  type FacebookLoginStatus,
  type GoogleSignInResult,
  type MapMarker,
  type MapView,
  type PictureLoader,
  type PositionOptions,
  type SocialResult,
  type Unsubscribe,
} from '../app/platform/app-platform';

/**
 * How the fake answers a question: at once with a value, at once with a failure, or not at all
 * until the test settles the recorded request (`'pending'`), so replies can come in any order.
 */
export type FakeAnswer<T> = { value: T } | { failure: unknown } | 'pending';

/** One question asked of the fake, which the test may settle later. */
export class FakeRequest<T> {
  readonly promise: Promise<T>;
  settled = false;
  private settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  resolve(value: T): void {
    this.settled = true;
    this.settle.resolve(value);
  }

  reject(reason: unknown): void {
    this.settled = true;
    this.settle.reject(reason);
  }
}

/** A map view that records what the screen did with it. */
export class FakeMapView implements MapView {
  camera?: { latitude: number; longitude: number; zoom: number };
  /** Every marker added, in order, with the batch it came in. */
  readonly markers: MapMarker[] = [];
  readonly batches: MapMarker[][] = [];
  clearCount = 0;
  destroyed = false;
  private readonly clicks: { marker: MapMarker; onClick: (index: number) => void; index: number }[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly start: { latitude: number; longitude: number; zoom: number },
  ) {}

  async setCamera(latitude: number, longitude: number, zoom: number): Promise<void> {
    this.camera = { latitude, longitude, zoom };
  }

  async addMarkers(markers: MapMarker[], onClick: (index: number) => void): Promise<void> {
    // Like the real view: once cleared it takes no more markers.
    if (this.clearCount > 0) return;
    this.batches.push([...markers]);
    markers.forEach((marker, index) => {
      this.markers.push(marker);
      this.clicks.push({ marker, onClick, index });
    });
  }

  async clear(): Promise<void> {
    this.clearCount++;
    this.markers.length = 0;
    this.clicks.length = 0;
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }

  /** Taps the information window of the n-th marker on the map. */
  tapInfoWindow(n: number): void {
    const click = this.clicks[n];
    if (!click) throw new Error(`no marker ${n} on the map`);
    click.onClick(click.index);
  }
}

/** A picture painted through `renderPicture`, with its drawing steps as readable lines. */
export interface FakePicture {
  width: number;
  height: number;
  /** e.g. "font = bolder 10pt arial", "fillText(Tasca do Zé, 60, 15)", "drawImage(<address>, 0, 0, 50, 50)". */
  steps: string[];
  address: string;
}

/**
 * The phone, for unit tests. Set the fields to describe the phone (by default an Android phone on
 * Wi-Fi with location services on and a position), read the records to see what the app asked
 * of it, and fire its events by hand. Questions of location services, position and sign-in are
 * also kept as `FakeRequest`s, so a test can leave them pending and settle them in any order.
 */
export class FakePlatform extends AppPlatform {
  isPhone = true;
  isAndroid = true;
  isIos = false;

  /** When false, `ready()` waits for `resolveReady()`. */
  readyAtOnce = true;
  connection = 'wifi';
  device: DeviceRecord | undefined = { uuid: 'fake-device-uuid', model: 'Pixel 8', platform: 'android' };
  locationServicesAnswer: FakeAnswer<boolean> = { value: true };
  positionAnswer: FakeAnswer<DevicePosition> = { value: { latitude: 38.7223, longitude: -9.1393 } };
  googleAnswer: FakeAnswer<SocialResult<GoogleSignInResult>> = {
    value: { ok: true, value: { givenName: 'Ana', familyName: 'Silva', email: 'ana.silva@example.pt', userId: 'google-1' } },
  };
  facebookAnswer: FakeAnswer<SocialResult<FacebookLoginStatus>> = { value: { ok: true, value: { status: 'connected' } } };
  graphAnswer: FakeAnswer<SocialResult<Record<string, unknown>>> = {
    value: {
      ok: true,
      value: { id: 'facebook-1', email: 'ana.silva@example.pt', name: 'Ana Silva', first_name: 'Ana', last_name: 'Silva', gender: 'female' },
    },
  };
  /** Whether `exitApp` ends the app, as on Android; false as on iOS or in a browser. */
  canExit = true;
  /** When false, `createMap` gives no map, as off a phone. */
  mapAvailable = true;
  /** Addresses that `loadImage` cannot load while painting. */
  readonly unloadablePictures = new Set<string>();

  /** Every call, by method name, in order. */
  readonly calls: string[] = [];
  splashShown = 0;
  splashHidden = 0;
  statusBarColor?: string;
  exits = 0;
  providerSignOuts = 0;
  movedToBackground = 0;
  wifiSettingsOpened = 0;
  locationSettingsOpened = 0;
  readonly numbersCalled: string[] = [];
  readonly destinations: { latitude: number; longitude: number }[] = [];
  readonly externalAddresses: string[] = [];
  readonly photosShown: { address: string; title: string }[] = [];
  readonly locationServicesRequests: FakeRequest<boolean>[] = [];
  readonly positionRequests: { options: PositionOptions; request: FakeRequest<DevicePosition> }[] = [];
  readonly googleRequests: FakeRequest<SocialResult<GoogleSignInResult>>[] = [];
  readonly facebookRequests: { permissions: string[]; request: FakeRequest<SocialResult<FacebookLoginStatus>> }[] = [];
  readonly graphRequests: { path: string; request: FakeRequest<SocialResult<Record<string, unknown>>> }[] = [];
  readonly maps: FakeMapView[] = [];
  readonly pictures: FakePicture[] = [];
  /** Current subscribers; their sizes show whether subscriptions leak. */
  readonly connectListeners = new Set<() => void>();
  readonly keyboardShowListeners = new Set<() => void>();
  readonly keyboardHideListeners = new Set<() => void>();
  private readonly keyboardFailureListeners = new Set<(error: unknown) => void>();
  private readonly readyRequest = new FakeRequest<void>();

  ready(): Promise<void> {
    this.calls.push('ready');
    if (this.readyAtOnce) this.readyRequest.resolve();
    return this.readyRequest.promise;
  }

  resolveReady(): void {
    this.readyRequest.resolve();
  }

  exitApp(): Promise<boolean> {
    this.calls.push('exitApp');
    if (this.canExit) this.exits++;
    return Promise.resolve(this.canExit);
  }

  moveToBackground(): void {
    this.calls.push('moveToBackground');
    this.movedToBackground++;
  }

  showSplash(): void {
    this.calls.push('showSplash');
    this.splashShown++;
  }

  hideSplash(): void {
    this.calls.push('hideSplash');
    this.splashHidden++;
  }

  setStatusBarColor(color: string): void {
    this.calls.push('setStatusBarColor');
    this.statusBarColor = color;
  }

  connectionType(): Promise<string> {
    this.calls.push('connectionType');
    return Promise.resolve(this.connection);
  }

  onConnect(listener: () => void): Unsubscribe {
    this.calls.push('onConnect');
    return subscribe(this.connectListeners, listener);
  }

  fireConnect(): void {
    for (const listener of [...this.connectListeners]) listener();
  }

  openWifiSettings(): void {
    this.calls.push('openWifiSettings');
    this.wifiSettingsOpened++;
  }

  openLocationSettings(): void {
    this.calls.push('openLocationSettings');
    this.locationSettingsOpened++;
  }

  locationServicesEnabled(): Promise<boolean> {
    this.calls.push('locationServicesEnabled');
    return ask(this.locationServicesAnswer, this.locationServicesRequests);
  }

  currentPosition(options: PositionOptions): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    const request = answered(this.positionAnswer);
    this.positionRequests.push({ options, request });
    return request.promise;
  }

  deviceRecord(): DeviceRecord | undefined {
    this.calls.push('deviceRecord');
    return this.device;
  }

  onKeyboardShow(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe {
    this.calls.push('onKeyboardShow');
    return this.keyboardSubscription(this.keyboardShowListeners, listener, onFailure);
  }

  onKeyboardHide(listener: () => void, onFailure?: (error: unknown) => void): Unsubscribe {
    this.calls.push('onKeyboardHide');
    return this.keyboardSubscription(this.keyboardHideListeners, listener, onFailure);
  }

  fireKeyboardShow(): void {
    for (const listener of [...this.keyboardShowListeners]) listener();
  }

  fireKeyboardHide(): void {
    for (const listener of [...this.keyboardHideListeners]) listener();
  }

  /** Reports a failed keyboard subscription to every keyboard subscriber that listens for one. */
  fireKeyboardFailure(error: unknown): void {
    for (const listener of [...this.keyboardFailureListeners]) listener(error);
  }

  callNumber(phoneNumber: string): void {
    this.calls.push('callNumber');
    this.numbersCalled.push(phoneNumber);
  }

  navigateTo(latitude: number, longitude: number): void {
    this.calls.push('navigateTo');
    this.destinations.push({ latitude, longitude });
  }

  openExternal(address: string): void {
    this.calls.push('openExternal');
    this.externalAddresses.push(address);
  }

  showPhoto(address: string, title: string): void {
    this.calls.push('showPhoto');
    this.photosShown.push({ address, title });
  }

  googleSignIn(): Promise<SocialResult<GoogleSignInResult>> {
    this.calls.push('googleSignIn');
    return ask(this.googleAnswer, this.googleRequests);
  }

  facebookSignIn(permissions: string[]): Promise<SocialResult<FacebookLoginStatus>> {
    this.calls.push('facebookSignIn');
    const request = answered(this.facebookAnswer);
    this.facebookRequests.push({ permissions, request });
    return request.promise;
  }

  facebookGraph(path: string): Promise<SocialResult<Record<string, unknown>>> {
    this.calls.push('facebookGraph');
    const request = answered(this.graphAnswer);
    this.graphRequests.push({ path, request });
    return request.promise;
  }

  signOutProviders(): void {
    this.calls.push('signOutProviders');
    this.providerSignOuts++;
  }

  async createMap(element: HTMLElement, latitude: number, longitude: number, zoom: number): Promise<MapView | undefined> {
    this.calls.push('createMap');
    if (!this.mapAvailable) return undefined;
    const map = new FakeMapView(element, { latitude, longitude, zoom });
    this.maps.push(map);
    return map;
  }

  async renderPicture(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, loadImage: PictureLoader) => Promise<void> | void,
  ): Promise<string> {
    this.calls.push('renderPicture');
    const picture: FakePicture = { width, height, steps: [], address: `data:image/png;base64,ZmFrZS0${this.pictures.length}` };
    this.pictures.push(picture);
    const loadImage: PictureLoader = async (address) =>
      this.unloadablePictures.has(address) ? undefined : ({ src: address } as unknown as HTMLImageElement);
    await paint(recordingContext(picture.steps), loadImage);
    return picture.address;
  }

  private keyboardSubscription(
    listeners: Set<() => void>,
    listener: () => void,
    onFailure?: (error: unknown) => void,
  ): Unsubscribe {
    const unsubscribe = subscribe(listeners, listener);
    if (!onFailure) return unsubscribe;
    const stopFailures = subscribe(this.keyboardFailureListeners, onFailure);
    return () => {
      unsubscribe();
      stopFailures();
    };
  }
}

function subscribe<A extends unknown[]>(listeners: Set<(...args: A) => void>, listener: (...args: A) => void): Unsubscribe {
  // Each subscription is its own entry, even when the same function subscribes twice.
  const entry = (...args: A) => listener(...args);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

function answered<T>(answer: FakeAnswer<T>): FakeRequest<T> {
  const request = new FakeRequest<T>();
  if (answer === 'pending') return request;
  if ('value' in answer) request.resolve(answer.value);
  else request.reject(answer.failure);
  return request;
}

function ask<T>(answer: FakeAnswer<T>, requests: FakeRequest<T>[]): Promise<T> {
  const request = answered(answer);
  requests.push(request);
  return request.promise;
}

/** A 2D context that writes each property set and call as a line of text. */
function recordingContext(steps: string[]): CanvasRenderingContext2D {
  const describe = (value: unknown): string =>
    typeof value === 'object' && value !== null && 'src' in value ? `<${String((value as { src: unknown }).src)}>` : String(value);
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    get: (target, name) =>
      name in target || name === 'then'
        ? target[name]
        : (...args: unknown[]) => {
            steps.push(`${String(name)}(${args.map(describe).join(', ')})`);
          },
    set: (target, name, value) => {
      target[name] = value;
      steps.push(`${String(name)} = ${describe(value)}`);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}
