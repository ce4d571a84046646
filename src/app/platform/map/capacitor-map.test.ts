/*
 * Checks how the phone platform makes its one native map: what it puts in the screen's container,
 * when it gives no map, and what becomes of a map left alive. The cases with a working plugin
 * start from mapScreen, which stubs the layout and wires the platform to a factory of fake maps.
 * They then call createMap and look at three things: the container's children, the calls to the
 * factory and the maps it made, kept in order of creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { nativeMap, phone } from '../../../testing/fake-phone-plugins';
import type { NativeMap } from './native-map-view';

// mapScreen stubs getBoundingClientRect on the prototype that all elements share, so without this
// the size of one case would carry over to the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorPlatform: the map', () => {
  describe('map', () => {
    /** A screen's map element with a size, and the plugin's element sized like it (jsdom lays nothing out). */
    function mapScreen(size = { width: 390, height: 600 }) {
      const container = document.createElement('div');
      document.body.append(container);
      // A regular function, because `this` must be the element being measured. Only the plugin's
      // element gets the size; measuring the container instead would read 0 by 0 and give no map.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        return (this.localName === 'capacitor-google-map' ? { x: 0, y: 0, ...size } : { x: 0, y: 0, width: 0, height: 0 }) as DOMRect;
      });
      const maps: ReturnType<typeof nativeMap>[] = [];
      const create = vi.fn(async () => {
        maps.push(nativeMap());
        return maps.at(-1) as unknown as NativeMap;
      });
      const setup = phone({ loadGoogleMaps: async () => ({ create }) });
      return { ...setup, container, create, maps };
    }

    it('draws the native map in the plugin’s own element, filling the screen’s, with the information card beside it', async () => {
      Global.googleMapsApiKey = 'maps-key';
      const { platform, container, create } = mapScreen();
      const view = await platform.createMap(container, 38.7, -9.1, 16);

      expect(view).toBeDefined();
      const mapElement = container.querySelector('capacitor-google-map') as HTMLElement;
      expect(mapElement.style.position).toBe('absolute');
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ element: mapElement, apiKey: 'maps-key', config: { center: { lat: 38.7, lng: -9.1 }, zoom: 16 } }));
      expect([...container.children].map((child) => child.localName)).toEqual(['capacitor-google-map', 'button']);
      Global.googleMapsApiKey = '';
    });

    it('refuses an element of no size, which the plugin would never place', async () => {
      // One zero side is enough to refuse, whatever the width. The element has to be in the page
      // to be measured, so the refusal must also take it out again: hence no children below.
      const { platform, container, create } = mapScreen({ width: 390, height: 0 });
      await expect(platform.createMap(container, 38.7, -9.1, 16)).resolves.toBeUndefined();
      expect(create).not.toHaveBeenCalled();
      expect(container.children).toHaveLength(0);
    });

    it('keeps one native map at a time: a new map destroys one that was left alive', async () => {
      const { platform, container, maps } = mapScreen();
      const first = await platform.createMap(container, 38.7, -9.1, 16);
      await platform.createMap(container, 38.7, -9.1, 16);
      expect(maps[0].destroy).toHaveBeenCalledTimes(1);
      // The second createMap has already destroyed this view, so its own destroy returns early:
      // the count stays at 1 and the second map keeps its element.
      await first?.destroy();
      expect(maps[0].destroy).toHaveBeenCalledTimes(1);
      expect(container.querySelectorAll('capacitor-google-map')).toHaveLength(1);
    });

    it('gives no map when the plugin cannot be loaded', async () => {
      const { platform } = phone({ loadGoogleMaps: async () => Promise.reject(new Error('chunk failed')) });
      await expect(platform.createMap(document.createElement('div'), 38.7, -9.1, 16)).resolves.toBeUndefined();
    });
  });
});
