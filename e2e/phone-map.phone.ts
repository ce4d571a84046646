import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { onListWithRows, onScreen } from './support/app';
import { expect, test } from './support/fixtures';
import { MAPS_KEY } from './phone/settings';
import { signedInPhone } from './phone/signed-in';

async function openMap(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Mapa' }).tap();
  return onScreen(page, 'page-mapa');
}

async function rectOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

test('the map: made at the size of the area between the bars, markers with the PNG icons, its card, one map at a time', async ({ page, request }) => {
  const { phone, list } = await signedInPhone(page, request);
  // The phone's store, not the browser's, holds the list the map reads.
  const entries = JSON.parse(phone.device.stored.get('listagemRestaurantes') ?? '[]') as unknown[];
  expect(entries.length).toBeGreaterThan(0);
  let map = await openMap(page, list);

  // The first batch: entries 1 to 5, then entry 0.
  const firstBatch = Math.min(6, entries.length);
  await expect.poll(() => phone.map.markers.length).toBeGreaterThanOrEqual(firstBatch);
  await expect.poll(() => phone.map.markers.every((marker) => marker.icon === 'picture')).toBe(true);
  await expectAccessible(page, 'phone: map');

  // Made once, at the place of the area between the search bar and the tab bar.
  expect(phone.map.creations).toHaveLength(1);
  const [made] = phone.map.creations;
  const area = await rectOf(map.locator('.map-area'));
  expect(made.bounds).toEqual(area);
  expect(made).toMatchObject({ placedIn: 'its element', apiKey: MAPS_KEY, zoom: 16 });
  const viewport = page.viewportSize();
  expect(made.bounds).toMatchObject({ x: 0, width: viewport?.width });
  const header = await rectOf(map.locator('ion-header'));
  const searchBar = await rectOf(map.locator('.map-search-bar'));
  const tabBar = await rectOf(map.locator('ion-footer'));
  expect(made.bounds.y).toBeCloseTo(searchBar.y + searchBar.height, 1);
  expect(searchBar.y).toBeCloseTo(header.y + header.height, 1);
  expect(made.bounds.y + made.bounds.height).toBeCloseTo(tabBar.y, 1);

  // Each marker's icon is the phone's PNG route for its price and odds, and the native map drew it.
  const markers = phone.map.markersOn(made.id);
  const route = phone.settings['mapMarkerUrl'];
  expect(route).toMatch(/^https:\/\/.+\/site\/marcador\.png$/);
  for (const marker of markers) {
    expect(marker.iconUrl).toMatch(new RegExp(`^${route.replace(/[.?]/g, '\\$&')}\\?custo=[^&]+&ponderacao=\\d+$`));
    expect(marker.icon).toBe('picture');
  }
  expect(phone.map.iconFetches.length).toBeGreaterThan(0);
  for (const fetched of phone.map.iconFetches) expect(fetched).toMatchObject({ status: 200, contentType: 'image/png', drawable: true });

  // A tap on a pin shows that restaurant's card; a tap on the card, the message box "click".
  const card = map.getByRole('button', { name: 'Informação' });
  await expect(card).toBeHidden();
  const visible = markers.find((marker) => {
    const point = phone.map.markerPoint(marker.markerId);
    // Clear of the card, which lies over the top of the map.
    return point.x > area.x + 20 && point.x < area.x + area.width - 20 && point.y > area.y + 110 && point.y < area.y + area.height - 10;
  });
  if (!visible) throw new Error('no marker of the first batch lies on the visible map');
  await phone.map.tapMarker(visible.markerId);
  await expect(card).toBeVisible();
  await expect(card.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expectAccessible(page, 'phone: map with a restaurant card');

  const box = await rectOf(card);
  const messages: string[] = [];
  page.once('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await phone.map.touch(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => messages).toEqual(['click']);

  // A tap on the map away from every pin hides the card.
  const empty = { x: area.x + 5, y: area.y + area.height - 5 };
  await phone.map.touch(empty.x, empty.y);
  await expect(card).toBeHidden();

  // Leaving destroys the map; coming back makes a new one, never two at once.
  await map.locator('ion-footer .tab', { hasText: 'Guia' }).tap();
  const home = await onListWithRows(page);
  expect(phone.map.live()).toEqual([]);
  map = await openMap(page, home);
  await expect.poll(() => phone.map.creations.length).toBe(2);
  const [first, second] = phone.map.creations;
  expect(phone.map.history).toEqual([`create ${first.id}`, `destroy ${first.id}`, `create ${second.id}`]);
  expect(phone.map.mostAtOnce).toBe(1);
  expect(second.bounds).toEqual(made.bounds);
  await expect.poll(() => phone.map.markersOn(second.id).length).toBeGreaterThanOrEqual(firstBatch);

  // The search lies over the map, which loses its markers but lives on beneath; back, it shows bare.
  await page.waitForTimeout(1000);
  await map.locator('.map-search-field').tap();
  const search = await onScreen(page, 'page-pesquisa');
  expect(phone.map.markersOn(second.id)).toEqual([]);
  await search.locator('ion-back-button').tap();
  await onScreen(page, 'page-mapa');
  await expectAccessible(page, 'phone: map back from the search');
  expect(phone.map.live().map((live) => live.id)).toEqual([second.id]);
  await page.waitForTimeout(600);
  expect(phone.map.markersOn(second.id)).toEqual([]);
  expect(phone.map.live()[0].placedIn).toBe('its element');
});
