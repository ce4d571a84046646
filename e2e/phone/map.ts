import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { MethodHeader, NativeCall, PhoneContainer, PhoneSystem, SimulatedPlugin } from './container';

// The native Google map: CapacitorGoogleMapsPlugin.kt and CapacitorGoogleMap.kt on Android,
// CapacitorGoogleMapsPlugin.swift and Map.swift on iOS. The native map lies under the web view,
// at the place and size the plugin's web side measured of its element; the simulation keeps its
// camera, its markers and the icons it could draw, and takes the touches that reach it.

const PLUGIN = 'CapacitorGoogleMaps';

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A map as `create` made it: the element's bounds as the web side sent them, and the config. */
export interface MapCreation {
  id: string;
  bounds: Bounds;
  devicePixelRatio: number;
  center: { lat: number; lng: number };
  zoom: number;
  apiKey?: string;
  /**
   * Where the native map went. Android lays it out at the bounds; iOS puts it in the first of the
   * web view's child scroll views whose content is the element's width and twice its height
   * (Map.getTargetContainer), and nowhere when none matches.
   */
  placedIn: 'its element' | 'another element' | 'nowhere';
}

/** A marker on a map, with what the native side could make of its icon. */
export interface MapMarker {
  mapId: string;
  markerId: string;
  lat: number;
  lng: number;
  iconUrl?: string;
  /** "picture" once the icon was drawn; "default" for the platform's own pin; "pending" while iOS fetches it. */
  icon: 'picture' | 'default' | 'pending';
}

/** A marker icon the native side fetched. */
export interface IconFetch {
  address: string;
  status: number;
  contentType: string;
  /** Whether BitmapFactory / UIImage can decode it: bitmaps only, never SVG. */
  drawable: boolean;
}

interface LiveMap {
  creation: MapCreation;
  bounds: Bounds;
  camera: { lat: number; lng: number; zoom: number };
  markers: Map<string, MapMarker>;
  /** Map.markerIcons / CapacitorGoogleMap.markerIcons: decoded icons by address. */
  icons: Set<string>;
  touchEnabled: boolean;
}

/** Android reads the map key from its manifest: only iOS refuses a call for it. */
type MapFailure = 'invalidMapId' | 'mapNotFound' | 'invalidArguments' | 'invalidApiKey';

/** GoogleMapErrors.kt (codes are the enum's ordinals) and GoogleMapErrors.swift: code and message. */
const FAILURES: Record<PhoneSystem, Partial<Record<MapFailure, [string, (detail: string) => string]>>> = {
  android: {
    invalidMapId: ['1', () => 'Missing or invalid map id.'],
    mapNotFound: ['2', () => 'Map not found for provided id.'],
    invalidArguments: ['4', (detail) => `Invalid Arguments Provided: ${detail}.`],
  },
  ios: {
    invalidMapId: ['1', () => 'Missing or invalid map id.'],
    mapNotFound: ['2', () => 'Map not found for provided id.'],
    invalidArguments: ['4', (detail) => `Invalid Arguments Provided: ${detail}`],
    invalidApiKey: ['6', () => 'Missing or invalid Google Maps SDK API key.'],
  },
};

class MapError extends Error {
  constructor(
    readonly failure: MapFailure,
    readonly detail = '',
  ) {
    super(failure);
  }
}

/** The methods each native class declares (@PluginMethod / pluginMethods). */
const SHARED_METHODS = ['create', 'destroy', 'enableTouch', 'disableTouch', 'addTileOverlay', 'removeTileOverlay', 'addMarker', 'addMarkers', 'addPolygons', 'removePolygons', 'addCircles', 'addPolylines', 'removeCircles', 'enableClustering', 'disableClustering', 'removeMarker', 'removeMarkers', 'removePolylines', 'setCamera', 'getMapType', 'setMapType', 'enableIndoorMaps', 'enableTrafficLayer', 'enableCurrentLocation', 'setPadding', 'enableAccessibilityElements', 'onScroll', 'onResize', 'onDisplay', 'getMapBounds', 'mapBoundsContains', 'fitBounds', 'mapBoundsExtend'];
const METHODS: Record<PhoneSystem, string[]> = { android: [...SHARED_METHODS, 'dispatchMapEvent'], ios: SHARED_METHODS };

/** The pin's hit area around a marker's point, in CSS pixels: the icon stands on the point. */
const PIN = { halfWidth: 12, height: 40 };

/** The app's build, which the native projects carry as their public/ assets. */
const BUNDLED_APP = resolve('dist/mesalume/browser');

export class PhoneMap {
  readonly creations: MapCreation[] = [];
  readonly destructions: string[] = [];
  /** Every marker ever added, in order, with its icon as it stands now. */
  readonly markers: MapMarker[] = [];
  readonly iconFetches: IconFetch[] = [];
  /** "create <id>" and "destroy <id>", in order. */
  readonly history: string[] = [];
  /** The most maps alive at the same time. */
  mostAtOnce = 0;

  private readonly maps = new Map<string, LiveMap>();
  private apiKeyGiven = false;
  private nextMarker = 0;
  /** Android: touches waiting for the web side's dispatchMapEvent, by map. */
  private readonly touches = new Map<string, { x: number; y: number; handled: () => void }>();
  private phone?: PhoneContainer;

  /**
   * @param standIn the stand-in server's origin. It speaks plain HTTP, while the native maps fetch
   *   only https: icons; the phone's settings name its marker route with https:, and this side
   *   carries those fetches to it.
   */
  constructor(
    readonly system: PhoneSystem,
    private readonly standIn: URL,
  ) {}

  plugin(): SimulatedPlugin {
    const methods: MethodHeader[] = METHODS[this.system].map((name) => ({ name, rtype: 'promise' }));
    return {
      name: PLUGIN,
      methods,
      handle: (call, phone) => {
        this.phone = phone;
        this.handle(call).catch((error: unknown) => {
          const failure = error instanceof MapError ? FAILURES[this.system][error.failure] : undefined;
          if (!failure) return call.reject(`Unhandled Error: ${String(error)}`, '0');
          call.reject(failure[1]((error as MapError).detail), failure[0]);
        });
      },
    };
  }

  /** The maps alive now. */
  live(): MapCreation[] {
    return [...this.maps.values()].map((map) => map.creation);
  }

  /** The markers on a map now. */
  markersOn(mapId: string): MapMarker[] {
    return [...(this.maps.get(mapId)?.markers.values() ?? [])];
  }

  /** Where a marker stands on the screen, in CSS pixels (Web Mercator from the map's camera). */
  markerPoint(markerId: string): { x: number; y: number } {
    for (const map of this.maps.values()) {
      const marker = map.markers.get(markerId);
      if (marker) return screenPoint(map, marker.lat, marker.lng);
    }
    throw new Error(`no marker ${markerId} on a live map`);
  }

  /** The user taps a marker's pin. */
  async tapMarker(markerId: string): Promise<void> {
    const point = this.markerPoint(markerId);
    await this.touch(point.x, point.y - PIN.height / 4);
  }

  /**
   * A touch at a point of the screen. Over a map, Android's web view listener holds it and asks
   * the page whether the map is in focus there (isMapInFocus, answered by dispatchMapEvent); iOS
   * hands it to whatever view lies there, the map only inside its element's scroll view.
   * Elsewhere the web view takes it.
   */
  async touch(x: number, y: number): Promise<void> {
    const phone = this.requirePhone();
    const map = [...this.maps.values()].find((live) => live.touchEnabled && contains(live.bounds, x, y));
    if (!map) return phone.page.touchscreen.tap(x, y);
    if (this.system === 'android') {
      // CapacitorGoogleMapsPlugin.load: the touch is kept until the page answers.
      const handled = new Promise<void>((done) => this.touches.set(map.creation.id, { x, y, handled: done }));
      phone.emit(PLUGIN, 'isMapInFocus', { x, y, mapId: map.creation.id });
      return handled;
    }
    const inMap = await phone.page.evaluate(
      ([px, py, id]) => (document.elementFromPoint(px, py)?.closest('capacitor-google-map') as HTMLElement | null)?.dataset['internalId'] === id,
      [x, y, map.creation.id] as const,
    );
    if (inMap && map.creation.placedIn === 'its element') this.mapTouched(map, x, y);
    else await phone.page.touchscreen.tap(x, y);
  }

  private async handle(call: NativeCall): Promise<void> {
    const options = call.options;
    switch (call.method) {
      case 'create':
        return this.create(call);
      case 'destroy': {
        const id = this.mapId(options);
        if (!this.maps.delete(id)) throw new MapError('mapNotFound');
        this.destructions.push(id);
        this.history.push(`destroy ${id}`);
        return call.resolve();
      }
      case 'addMarkers':
        return this.addMarkers(call);
      case 'removeMarkers': {
        const id = this.mapId(options);
        const ids = options['markerIds'];
        if (!Array.isArray(ids)) throw new MapError('invalidArguments', 'markerIds are invalid or missing');
        if (ids.length === 0) throw new MapError('invalidArguments', 'markerIds requires at least one marker id');
        // CapacitorGoogleMapsPlugin.swift: every id must read as an Int.
        if (this.system === 'ios' && !ids.every((markerId) => typeof markerId === 'string' && /^-?\d+$/.test(markerId))) {
          throw new MapError('invalidArguments', 'markerIds are invalid or missing');
        }
        const map = this.map(id);
        // Unknown ids are passed over.
        for (const markerId of ids) map.markers.delete(String(markerId));
        return call.resolve();
      }
      case 'setCamera': {
        const map = this.map(this.mapId(options));
        const config = options['config'];
        if (!isObject(config)) throw new MapError('invalidArguments', 'config object is missing');
        const coordinate = config['coordinate'];
        if (coordinate !== undefined) {
          const point = latLng(coordinate);
          map.camera = { ...map.camera, ...point };
        }
        if (typeof config['zoom'] === 'number') map.camera.zoom = config['zoom'];
        return call.resolve();
      }
      // The web side follows its element: onScroll on Android only, onDisplay on iOS only.
      case 'onScroll':
      case 'onResize':
      case 'onDisplay': {
        if ((call.method === 'onScroll' && this.system === 'ios') || (call.method === 'onDisplay' && this.system === 'android')) {
          return call.reject(this.system === 'ios' ? 'not supported on iOS' : 'this call is not available on android', 'UNAVAILABLE');
        }
        const map = this.map(this.mapId(options));
        const bounds = options['mapBounds'];
        if (!isObject(bounds)) throw new MapError('invalidArguments', this.system === 'ios' ? 'map bounds not set' : 'mapBounds object is missing');
        map.bounds = readBounds(bounds, this.system === 'ios' ? 'bounds object' : 'GoogleMapConfig object');
        if (call.method === 'onDisplay') map.creation.placedIn = await this.placement(map.creation.id, map.bounds);
        return call.resolve();
      }
      case 'dispatchMapEvent':
        return this.dispatchMapEvent(call);
      case 'enableTouch':
      case 'disableTouch':
        this.map(this.mapId(options)).touchEnabled = call.method === 'enableTouch';
        return call.resolve();
      default:
        return call.reject(`${call.method} is not simulated in the phone container`);
    }
  }

  private async create(call: NativeCall): Promise<void> {
    const options = call.options;
    // iOS gives the SDK its key at the first map only; Android reads it from the manifest.
    if (this.system === 'ios' && !this.apiKeyGiven) {
      if (typeof options['apiKey'] !== 'string') throw new MapError('invalidApiKey');
      this.apiKeyGiven = true;
    }
    const id = this.mapId(options);
    const config = options['config'];
    if (!isObject(config)) throw new MapError('invalidArguments', 'config object is missing');
    const bounds = readBounds(config, 'GoogleMapConfig object');
    if (typeof config['zoom'] !== 'number') throw new MapError('invalidArguments', "GoogleMapConfig object is missing the required 'zoom' property");
    if (!isObject(config['center'])) throw new MapError('invalidArguments', "GoogleMapConfig object is missing the required 'center' property");
    const center = latLng(config['center']);
    // An id already in use makes nothing new unless forceCreate.
    if (this.maps.has(id) && options['forceCreate'] !== true) return call.resolve();

    const creation: MapCreation = {
      id,
      bounds,
      devicePixelRatio: Number(config['devicePixelRatio'] ?? 1),
      center,
      zoom: config['zoom'],
      ...(typeof options['apiKey'] === 'string' ? { apiKey: options['apiKey'] } : {}),
      placedIn: this.system === 'android' ? 'its element' : await this.placement(id, bounds),
    };
    this.maps.set(id, { creation, bounds, camera: { ...center, zoom: creation.zoom }, markers: new Map(), icons: new Set(), touchEnabled: true });
    this.creations.push(creation);
    this.history.push(`create ${id}`);
    this.mostAtOnce = Math.max(this.mostAtOnce, this.maps.size);
    // Android's create waits for the map to be ready; iOS tells it a little later.
    if (this.system === 'android') this.requirePhone().emit(PLUGIN, 'onMapReady', { mapId: id });
    call.resolve();
    if (this.system === 'ios') setTimeout(() => this.phone?.emit(PLUGIN, 'onMapReady', { mapId: id }), 50);
  }

  private async addMarkers(call: NativeCall): Promise<void> {
    const id = this.mapId(call.options);
    const given = call.options['markers'];
    if (!Array.isArray(given)) throw new MapError('invalidArguments', 'markers array is missing');
    if (given.length === 0) throw new MapError('invalidArguments', this.system === 'ios' ? 'markers requires at least one marker' : 'markers array requires at least one marker');
    const map = this.map(id);
    const parsed = given.map((entry: unknown) => {
      if (!isObject(entry) || !isObject(entry['coordinate'])) throw new MapError('invalidArguments', "Marker object is missing the required 'coordinate' property");
      const iconUrl = entry['iconUrl'];
      return { ...latLng(entry['coordinate']), iconUrl: typeof iconUrl === 'string' && iconUrl !== '' ? iconUrl : undefined };
    });

    const placed: MapMarker[] = parsed.map((entry) => ({ mapId: id, markerId: this.markerId(), ...entry, icon: entry.iconUrl ? 'pending' : 'default' }));
    if (this.system === 'android') {
      // CapacitorGoogleMap.addMarkers: each marker's options are built (its icon fetched) in
      // turn, and the ids come once all are on the map.
      for (const marker of placed) marker.icon = await this.icon(map, marker.iconUrl);
    } else {
      // Map.buildMarker: an https: icon is fetched after the marker is on the map.
      for (const marker of placed) void this.icon(map, marker.iconUrl).then((icon) => (marker.icon = icon));
    }
    for (const marker of placed) {
      map.markers.set(marker.markerId, marker);
      this.markers.push(marker);
    }
    call.resolve({ ids: placed.map((marker) => marker.markerId) });
  }

  /**
   * The icon of a marker: decoded icons are kept by address for the map's life. An https:
   * address is fetched; any other is looked for among the app's bundled files (assets
   * "public/<address>" on Android, UIImage(named: "public/<address>") on iOS).
   */
  private async icon(map: LiveMap, address: string | undefined): Promise<MapMarker['icon']> {
    if (!address) return 'default';
    if (map.icons.has(address)) return 'picture';
    const bytes = address.startsWith('https:') ? await this.fetchIcon(address) : bundled(address);
    if (!bytes || !isBitmap(bytes)) return 'default';
    map.icons.add(address);
    return 'picture';
  }

  private async fetchIcon(address: string): Promise<Uint8Array | undefined> {
    const url = new URL(address);
    // Only the stand-in is reachable from the container; it answers over plain HTTP.
    if (url.host !== this.standIn.host) return undefined;
    url.protocol = 'http:';
    try {
      const reply = await fetch(url);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      this.iconFetches.push({ address, status: reply.status, contentType: reply.headers.get('content-type') ?? '', drawable: isBitmap(bytes) });
      return reply.ok ? bytes : undefined;
    } catch {
      return undefined;
    }
  }

  /** Android: the page answered whether the held touch is on the map; the map or the web view takes it. */
  private async dispatchMapEvent(call: NativeCall): Promise<void> {
    const id = this.mapId(call.options);
    const map = this.map(id);
    const touch = this.touches.get(id);
    this.touches.delete(id);
    call.resolve();
    if (!touch) return;
    if (call.options['focus'] === true) this.mapTouched(map, touch.x, touch.y);
    else await this.requirePhone().page.touchscreen.tap(touch.x, touch.y);
    touch.handled();
  }

  /** The map's own handling of a tap: the topmost pin there (onMarkerClick), else the map (onMapClick). */
  private mapTouched(map: LiveMap, x: number, y: number): void {
    const phone = this.requirePhone();
    const mapId = map.creation.id;
    const hit = [...map.markers.values()].reverse().find((marker) => {
      const point = screenPoint(map, marker.lat, marker.lng);
      return Math.abs(x - point.x) <= PIN.halfWidth && y <= point.y && y >= point.y - PIN.height;
    });
    if (hit) {
      phone.emit(PLUGIN, 'onMarkerClick', { mapId, markerId: hit.markerId, latitude: hit.lat, longitude: hit.lng, title: '', snippet: '' });
      return;
    }
    phone.emit(PLUGIN, 'onMapClick', { mapId, ...geoPoint(map, x, y) });
  }

  /** iOS: which child scroll view Map.getTargetContainer would take for a map of these bounds. */
  private async placement(id: string, bounds: Bounds): Promise<MapCreation['placedIn']> {
    const width = Math.round(bounds.width);
    const height = Math.round(bounds.height);
    return this.requirePhone().page.evaluate(
      ([mapId, refWidth, refHeight]) => {
        for (const element of document.querySelectorAll<HTMLElement>('*')) {
          const overflow = getComputedStyle(element).overflowY;
          // WebKit gives a scroll view of its own to every element that scrolls its overflow.
          if ((overflow !== 'scroll' && overflow !== 'auto') || element.scrollHeight <= element.clientHeight) continue;
          const contentHeight = element.scrollHeight;
          if (element.scrollWidth === refWidth && (Math.floor(contentHeight / 2) === refHeight || Math.ceil(contentHeight / 2) === refHeight)) {
            return element.localName === 'capacitor-google-map' && element.dataset['internalId'] === mapId ? 'its element' : 'another element';
          }
        }
        return 'nowhere';
      },
      [id, width, height] as const,
    );
  }

  private mapId(options: Record<string, unknown>): string {
    const id = options['id'];
    // Android refuses an empty id too; iOS only a missing one.
    if (typeof id !== 'string' || (this.system === 'android' && id === '')) throw new MapError('invalidMapId');
    return id;
  }

  private map(id: string): LiveMap {
    const map = this.maps.get(id);
    if (!map) throw new MapError('mapNotFound');
    return map;
  }

  /** Google's marker ids on Android ("m0", "m1", ...); the marker's hash on iOS. */
  private markerId(): string {
    const n = this.nextMarker++;
    return this.system === 'android' ? `m${n}` : String(105553116266496 + n * 336);
  }

  private requirePhone(): PhoneContainer {
    if (!this.phone) throw new Error('the map plugin has not been called yet');
    return this.phone;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function latLng(value: unknown): { lat: number; lng: number } {
  if (!isObject(value) || typeof value['lat'] !== 'number' || typeof value['lng'] !== 'number') {
    throw new MapError('invalidArguments', "LatLng object is missing the required 'lat' and/or 'lng' property");
  }
  return { lat: value['lat'], lng: value['lng'] };
}

function readBounds(from: Record<string, unknown>, what: string): Bounds {
  const bounds: Partial<Bounds> = {};
  for (const side of ['width', 'height', 'x', 'y'] as const) {
    const value = from[side];
    if (typeof value !== 'number') throw new MapError('invalidArguments', `${what} is missing the required '${side}' property`);
    bounds[side] = value;
  }
  return bounds as Bounds;
}

function contains(bounds: Bounds, x: number, y: number): boolean {
  return x >= bounds.x && x < bounds.x + bounds.width && y >= bounds.y && y < bounds.y + bounds.height;
}

/** Web Mercator in CSS pixels: a world of 256 × 2^zoom. */
function world(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

function screenPoint(map: LiveMap, lat: number, lng: number): { x: number; y: number } {
  const centre = world(map.camera.lat, map.camera.lng, map.camera.zoom);
  const point = world(lat, lng, map.camera.zoom);
  return { x: map.bounds.x + map.bounds.width / 2 + point.x - centre.x, y: map.bounds.y + map.bounds.height / 2 + point.y - centre.y };
}

function geoPoint(map: LiveMap, x: number, y: number): { latitude: number; longitude: number } {
  const size = 256 * 2 ** map.camera.zoom;
  const centre = world(map.camera.lat, map.camera.lng, map.camera.zoom);
  const wx = centre.x + x - (map.bounds.x + map.bounds.width / 2);
  const wy = centre.y + y - (map.bounds.y + map.bounds.height / 2);
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * wy) / size))) * 180) / Math.PI;
  return { latitude, longitude: (wx / size) * 360 - 180 };
}

/** A file of the app's build, the native projects' public/ assets. */
function bundled(address: string): Uint8Array | undefined {
  const path = resolve(BUNDLED_APP, address);
  if (!path.startsWith(BUNDLED_APP)) return undefined;
  try {
    return readFileSync(path);
  } catch {
    return undefined;
  }
}

/** What BitmapFactory and UIImage decode, told by the first bytes: PNG, JPEG, GIF, WebP, BMP. */
function isBitmap(bytes: Uint8Array): boolean {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  return (
    (bytes[0] === 0x89 && text(1, 4) === 'PNG') ||
    (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
    text(0, 4) === 'GIF8' ||
    (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') ||
    text(0, 2) === 'BM'
  );
}
