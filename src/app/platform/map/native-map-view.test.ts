/*
 * Runs NativeMapView on a fake native map that records its calls, inside a real container element.
 * The fake keeps the two listeners that attach registers, so a test can tap a marker by its id, or
 * the map itself, and then look at the card, which is the container's button. Marker ids tie the
 * parts together: the fake hands them out, the view files its markers under them, and taps and
 * removals name them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker } from '../app-platform';
import { NativeMapView, type NativeMap } from './native-map-view';

/**
 * Ids run on from batch to batch: a batch of two and then one of one get m0, m1 and m2.
 */
function nativeMap() {
  let nextId = 0;
  let onMarker: ((data: { markerId: string }) => void) | undefined;
  let onMap: (() => void) | undefined;
  const map = {
    setCamera: vi.fn(async () => undefined),
    addMarkers: vi.fn(async (markers: unknown[]) => markers.map(() => `m${nextId++}`)),
    removeMarkers: vi.fn(async () => undefined),
    destroy: vi.fn(async () => undefined),
    setOnMarkerClickListener: vi.fn(async (callback: typeof onMarker) => void (onMarker = callback)),
    setOnMapClickListener: vi.fn(async (callback: typeof onMap) => void (onMap = callback)),
  };
  // Each tap reads the listener at that moment, since attach sets it only after this object has
  // been built.
  return { map, tapMarker: (markerId: string) => onMarker?.({ markerId }), tapMap: () => onMap?.() };
}

/**
 * The title holds the address of the picture for the card, not a text to read; marker(1) lies at
 * 39, -9.
 */
const marker = (n: number): MapMarker => ({
  latitude: 38 + n,
  longitude: -9,
  title: `data:image/png;base64,INFO${n}`,
  iconUrl: `https://site.example.pt/marcador?custo=15&ponderacao=${n}`,
});

async function view() {
  const native = nativeMap();
  const container = document.createElement('div');
  const mapElement = container.appendChild(document.createElement('capacitor-google-map'));
  const mapView = await NativeMapView.attach(native.map as unknown as NativeMap, container, mapElement);
  const card = container.querySelector('button') as HTMLButtonElement;
  return { ...native, container, mapView, card };
}

describe('NativeMapView', () => {
  it('places markers with their icons and moves the camera', async () => {
    const { map, mapView } = await view();
    await mapView.setCamera(38.7, -9.1, 16);
    await mapView.addMarkers([marker(1)], vi.fn());
    expect(map.setCamera).toHaveBeenCalledWith({ coordinate: { lat: 38.7, lng: -9.1 }, zoom: 16, animate: false });
    // The match is exact, so it also shows that the title is not sent to the native map.
    expect(map.addMarkers).toHaveBeenCalledWith([{ coordinate: { lat: 39, lng: -9 }, iconUrl: marker(1).iconUrl }]);
  });

  it('shows a tapped marker’s picture as its information window, whose tap reaches the screen', async () => {
    const { mapView, card, tapMarker, tapMap } = await view();
    const onClick = vi.fn();
    await mapView.addMarkers([marker(0), marker(1)], onClick);
    expect(card.hidden).toBe(true);

    // m1 is the second id of the batch, so the card shows marker(1) and its click reports index 1.
    tapMarker('m1');
    expect(card.hidden).toBe(false);
    expect(card.querySelector('img')?.getAttribute('src')).toBe(marker(1).title);
    card.click();
    expect(onClick).toHaveBeenCalledWith(1);

    tapMap();
    expect(card.hidden).toBe(true);
  });

  it('is destroyed once, with its element and its card', async () => {
    const { map, mapView, container } = await view();
    await mapView.destroy();
    await mapView.destroy();
    expect(map.destroy).toHaveBeenCalledTimes(1);
    expect(container.children).toHaveLength(0);
  });

  it('after clearing takes no more markers, also from a batch that was on its way', async () => {
    const { map, mapView } = await view();
    await mapView.addMarkers([marker(0), marker(1)], vi.fn());
    // Not awaited on purpose: the native call is already made, but its ids are still to come when
    // clear sets its flag. clear can remove only m0 and m1; the late batch then finds the flag and
    // removes m2 itself.
    const late = mapView.addMarkers([marker(2)], vi.fn());
    await mapView.clear();
    await late;
    await mapView.addMarkers([marker(3)], vi.fn());

    expect(map.removeMarkers.mock.calls).toEqual([[['m0', 'm1']], [['m2']]]);
    // Two calls for three batches: marker(3) is turned away before the native map is asked.
    expect(map.addMarkers).toHaveBeenCalledTimes(2);
  });
});
