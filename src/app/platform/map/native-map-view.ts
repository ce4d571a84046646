import type { GoogleMap } from '@capacitor/google-maps';
import type { MapMarker, MapView } from '../app-platform';
import { isViewablePicture } from '../photo-viewer';

/** The parts of the native map that the view uses. */
export type NativeMap = Pick<
  GoogleMap,
  'setCamera' | 'addMarkers' | 'removeMarkers' | 'destroy' | 'setOnMarkerClickListener' | 'setOnMapClickListener'
>;

const INFO_WIDTH = 180;
const INFO_HEIGHT = 50;

interface PlacedMarker {
  picture: string;
  onClick: () => void;
}

/**
 * The phone's Google map with the app's markers. The native information window shows only text,
 * so a marker's picture is shown in a small card of the web view laid over the top of the map
 * (the native map lies under the web view, which lets HTML over it take the taps). The card is
 * the map element's sibling, never inside it: on iOS the plugin fills its element with a
 * scrolling layer of its own.
 */
export class NativeMapView implements MapView {
  private readonly placed = new Map<string, PlacedMarker>();
  private readonly card: HTMLButtonElement;
  private readonly cardPicture: HTMLImageElement;
  private shown?: PlacedMarker;
  private cleared = false;
  private destroyed = false;

  private constructor(
    private readonly map: NativeMap,
    container: HTMLElement,
    private readonly mapElement: HTMLElement,
  ) {
    const doc = container.ownerDocument;
    this.card = doc.createElement('button');
    this.card.type = 'button';
    this.card.hidden = true;
    this.card.setAttribute('aria-label', 'Informação');
    Object.assign(this.card.style, {
      position: 'absolute',
      top: '12px',
      left: '50%',
      transform: 'translateX(-50%)',
      zIndex: '1',
      padding: '6px',
      border: 'none',
      borderRadius: '8px',
      background: '#fff',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
      lineHeight: '0',
    });
    this.cardPicture = doc.createElement('img');
    this.cardPicture.width = INFO_WIDTH;
    this.cardPicture.height = INFO_HEIGHT;
    this.cardPicture.alt = '';
    this.card.append(this.cardPicture);
    this.card.addEventListener('click', () => this.shown?.onClick());
    if (doc.defaultView?.getComputedStyle(container).position === 'static') container.style.position = 'relative';
    container.append(this.card);
  }

  /**
   * Wires a freshly created native map, drawn where `mapElement` lies inside `container`: a
   * marker tap shows its card above the map, a tap elsewhere hides it.
   */
  static async attach(map: NativeMap, container: HTMLElement, mapElement: HTMLElement): Promise<NativeMapView> {
    const view = new NativeMapView(map, container, mapElement);
    await map.setOnMarkerClickListener((marker) => view.showInfo(marker.markerId));
    await map.setOnMapClickListener(() => view.hideInfo());
    return view;
  }

  setCamera(latitude: number, longitude: number, zoom: number): Promise<void> {
    return this.map.setCamera({ coordinate: { lat: latitude, lng: longitude }, zoom, animate: false });
  }

  async addMarkers(markers: MapMarker[], onClick: (index: number) => void): Promise<void> {
    if (this.cleared || markers.length === 0) return;
    const ids = await this.map.addMarkers(
      markers.map((marker) => ({ coordinate: { lat: marker.latitude, lng: marker.longitude }, iconUrl: marker.iconUrl })),
    );
    if (this.cleared) {
      // Cleared while these were on their way: they must not stay.
      await this.map.removeMarkers(ids);
      return;
    }
    ids.forEach((id, index) => this.placed.set(id, { picture: markers[index].title, onClick: () => onClick(index) }));
  }

  async clear(): Promise<void> {
    this.cleared = true;
    this.hideInfo();
    const ids = [...this.placed.keys()];
    this.placed.clear();
    if (ids.length > 0) await this.map.removeMarkers(ids);
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.cleared = true;
    this.placed.clear();
    this.card.remove();
    this.mapElement.remove();
    await this.map.destroy();
  }

  private showInfo(markerId: string): void {
    const marker = this.placed.get(markerId);
    if (!marker || !isViewablePicture(marker.picture)) return this.hideInfo();
    this.shown = marker;
    this.cardPicture.src = marker.picture;
    this.card.hidden = false;
  }

  private hideInfo(): void {
    this.shown = undefined;
    this.card.hidden = true;
  }
}
