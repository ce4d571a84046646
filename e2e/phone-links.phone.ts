/*
 * Checks the addresses the app gives to the phone's system, using the simulated phone's record of
 * what was opened and what was refused. The details tests compare those addresses with the
 * server's own record of the restaurant, caught as the screen opens. The update test replaces the
 * server's list answer to force the alert, and the shop test expects an address to be displayed
 * with no launch at all. Where Android and iOS differ, the expected value is picked by
 * `phone.system`.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { openFromAccountMenu } from './support/account-menu';
import { expectAlert, onScreen } from './support/app';
import { expect, test } from './support/fixtures';
import { startPhone } from './phone/phone';
import { signedInPhone, storedSignIn } from './phone/signed-in';

// The addresses the app hands to the phone's system: the dialler, the navigation app, the store's
// page for an update, and the shop's address it only shows.

/** The first restaurant of the list to its details, with the server's record of it. */
async function firstDetails(page: Page, list: Locator): Promise<{ details: Locator; record: Record<string, unknown> }> {
  // The wait starts before the tap, because a quick reply could otherwise arrive unseen.
  // `postData()` is null for a request without a body, and `?? false` makes that a plain
  // non-match.
  const reply = page.waitForResponse((response) => response.request().postData()?.includes('"verDetalhesRestaurante"') ?? false);
  await list.locator('.restaurant-row').first().tap();
  const record = (await (await reply).json()) as Record<string, unknown>;
  const details = await onScreen(page, 'page-detalhes');
  return { details, record };
}

/**
 * The native address for directions on each system, with latitude before longitude in both.
 */
const NAVIGATION_APP = {
  android: (lat: number, lng: number) => `google.navigation:q=${lat},${lng}`,
  ios: (lat: number, lng: number) => `maps://?daddr=${lat},${lng}`,
};

test('details: a call hands the dialler the number, once in 5 s; directions open the navigation app at the restaurant', async ({ page, request }) => {
  const { phone, list } = await signedInPhone(page, request);
  const { details, record } = await firstDetails(page, list);
  await expectAccessible(page, 'phone: details');

  const call = details.getByRole('button', { name: 'Telefonar' });
  await call.tap();
  // The second tap falls within the 5 s, so it must add no second `tel:` entry to the addresses
  // opened.
  await call.tap();
  // Spaces are taken out as the app is expected to do: "+351 210 000 000" would become
  // "+351210000000". The pattern on the next line then allows only digits after an optional plus.
  const number = String(record['telefone']).replace(/\s/g, '');
  expect(number).toMatch(/^\+?\d+$/);
  await expect.poll(() => phone.links.addressesOpened).toEqual([`tel:${number}`]);

  await details.locator('.directions').tap();
  const destination = NAVIGATION_APP[phone.system](Number(record['latitude']), Number(record['longitude']));
  // The full list is compared again, so a late second call from the double tap would also show up
  // here.
  await expect.poll(() => phone.links.addressesOpened).toEqual([`tel:${number}`, destination]);
  expect(phone.links.addressesRefused).toEqual([]);
});

test('directions on a phone without a navigation app: Google Maps directions on the web', async ({ page, request }) => {
  // Both schemes are listed because the same test runs on either system; only the one belonging to
  // `phone.system` is tried.
  const { phone, list } = await signedInPhone(page, request, { links: { noAppFor: ['google.navigation:', 'maps:'] } });
  const { details, record } = await firstDetails(page, list);
  await details.locator('.directions').tap();

  const [lat, lng] = [Number(record['latitude']), Number(record['longitude'])];
  // The comma between the coordinates is percent-encoded: 38.7 and -9.1 would give
  // `destination=38.7%2C-9.1`.
  await expect.poll(() => phone.links.addressesOpened).toEqual([`https://www.google.com/maps/dir/?api=1&destination=${lat}%2C${lng}`]);
  // The native address must have been tried and refused exactly once; going straight to the web
  // page would leave this list empty.
  expect(phone.links.addressesRefused).toEqual([NAVIGATION_APP[phone.system](lat, lng)]);
});

test('an outdated app: "Ok" opens the store page of the package on Android, nothing on iOS, then the start-up checks', async ({ page, request }) => {
  // The server answers every list so until the app is updated.
  await page.route('**/api', async (route) => {
    // Only the list request gets the made-up answer; other API calls go on to the server, so the
    // rest of the start-up works normally.
    if (!route.request().postData()?.includes('"listaRestaurantes"')) return route.continue();
    await route.fulfill({ json: { status: 'erro', mensagem: 'updateVersion', android: 'pt.mesalume.app' } });
  });
  const phone = await startPhone(page, { stored: await storedSignIn(request), position: { permission: 'granted' } });

  const alert = await expectAlert(page, { title: 'Atualizar', message: 'Existe uma nova versão do Mesalume', buttons: ['Ok'] });
  await expectAccessible(page, 'phone: update alert');
  // Counted before the tap, as the checks may run again at once and would then already be in the
  // number.
  const checksBefore = phone.container.callsOf('Network', 'getStatus').length;
  // The next alert comes as soon as the checks have run again: the tap is not followed further.
  await alert.locator('.alert-button', { hasText: 'Ok' }).tap();

  // The id is the `android` member of the answer given above, joined to the store address from the
  // settings.
  const store = `${phone.settings['androidStoreUrl']}?id=pt.mesalume.app`;
  expect(store).toBe('https://play.google.com/store/apps/details?id=pt.mesalume.app');
  await expect.poll(() => phone.links.addressesOpened).toEqual(phone.system === 'android' ? [store] : []);
  // The start-up checks run again, and so the server is asked again.
  await expect.poll(() => phone.container.callsOf('Network', 'getStatus').length).toBe(checksBefore + 1);
  await expectAlert(page, { title: 'Atualizar', message: 'Existe uma nova versão do Mesalume', buttons: ['Ok'] });
  // The repeated alert must replace the first one, not lie on top of it.
  await expect(page.locator('ion-alert')).toHaveCount(1);
});

test('the shop: the duplicators screen shows the phone build’s whole address of the online shop, and opens nothing', async ({ page, request }) => {
  const { phone } = await signedInPhone(page, request);
  const screen = await openFromAccountMenu(page, 'Obter duplicadores', 'page-obter-duplicadores');
  const shop = phone.settings['lojaOnlineUrl'];
  // The port is matched as digits because it is not fixed; the rest must be a whole address and
  // not just a path.
  expect(shop).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/loja\/$/);
  await expect(screen.locator('li', { hasText: 'loja online' })).toHaveText(`Os clientes frequentes Brenvista têm a probabilidade duplicada, por via das compras efetuadas na loja online ${shop}`);
  await expectAccessible(page, 'phone: duplicators');
  // No method is named, so a launch as well as a mere query to the plugin would fail this.
  expect(phone.container.callsOf('AppLauncher')).toEqual([]);
});
