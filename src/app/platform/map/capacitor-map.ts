import { Global } from '../../directives/global/global';
import type { MapView, PictureLoader } from '../app-platform';
import type { MapFacility } from '../facilities';
import type { PhonePlugins } from '../phone-plugins';
import { NativeMapView } from './native-map-view';
import { renderPictureOnCanvas } from './picture-canvas';

/** The element the map plugin defines and attaches its native map to. */
const MAP_ELEMENT = 'capacitor-google-map';

/** The phone's native Google map, one at a time, and the pictures drawn for its markers. */
export class CapacitorMap implements MapFacility {
  private mapCount = 0;
  private liveMap?: NativeMapView;

  constructor(
    private readonly plugins: Pick<PhonePlugins, 'loadGoogleMaps'>,
    private readonly doc: Document,
  ) {}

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
}
