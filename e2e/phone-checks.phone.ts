import { expectAccessible } from './support/accessibility';
import { expectAlert, onScreen, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';
import { startPhone, type Phone } from './phone/phone';

// The start-up checks with location services off and without a connection: the settings screens
// the phone opens, and how the checks go on afterwards.

/** The settings screen each system opens for Wi-Fi and for location: iOS offers only the app's own page. */
const SETTINGS = { android: { wifi: 'wifi', location: 'location' }, ios: { wifi: 'app', location: 'app' } };

const LOCATION_OFF = { title: 'Geolocalização', message: 'Permita que o o dispositivo ative a geolocalização', buttons: ['Cancelar', 'Ok'] };

const positionChecks = (phone: Phone) => phone.container.callsOf('Geolocation', 'checkPermissions').length;

test('location services off: "Ok" opens the location settings and the check runs again 5 s later, the alert again while they stay off', async ({ page }) => {
  const phone = await startPhone(page, { position: { servicesOn: false, permission: 'granted' } });

  await expectAlert(page, LOCATION_OFF);
  await expectAccessible(page, 'phone: location services off');
  await expect.poll(() => phone.device.splashShowing).toBe(false);
  const checks = positionChecks(phone);
  await tapAlertButton(page, 'Ok');
  expect(phone.links.settingsOpened).toEqual([SETTINGS[phone.system].location]);

  // Nothing before the 5 s are over; then the check again, and the alert again.
  await page.waitForTimeout(4000);
  expect(positionChecks(phone)).toBe(checks);
  await expectAlert(page, LOCATION_OFF);
  expect(positionChecks(phone)).toBe(checks + 1);

  // The user turns them on in the settings: 5 s after "Ok" the position is found.
  await tapAlertButton(page, 'Ok');
  phone.position.servicesOn = true;
  await expect(page.locator('page-start-page')).toBeVisible({ timeout: 8000 });
  await onScreen(page, 'page-start-page');
  expect(phone.links.settingsOpened).toHaveLength(2);
  expect(phone.container.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
});

test('location services off: "Cancelar" shows the municipality search and opens nothing', async ({ page }) => {
  const phone = await startPhone(page, { position: { servicesOn: false, permission: 'granted' } });

  await expectAlert(page, LOCATION_OFF);
  await tapAlertButton(page, 'Cancelar');
  const startUp = await onScreen(page, 'page-validacoes-iniciais');
  await expect(startUp.locator('input[placeholder="Escolher localização"]')).toBeVisible();
  await expectAccessible(page, 'phone: municipality search after "Cancelar"');
  expect(phone.links.settingsOpened).toEqual([]);
});

test('no connection: the Wi-Fi settings at once, and the checks go on at the connect event', async ({ page }) => {
  const phone = await startPhone(page, { network: { connected: false, connectionType: 'none' } });

  const startUp = await onScreen(page, 'page-validacoes-iniciais');
  await expect(startUp.locator('.notice-title')).toHaveText('Sem ligação à internet');
  await expectAccessible(page, 'phone: no connection');
  expect(phone.links.settingsOpened).toEqual([SETTINGS[phone.system].wifi]);
  expect(phone.device.splashShowing).toBe(false);
  expect(phone.container.callsOf('Geolocation')).toEqual([]);

  // The network comes back: the checks go on from the connection, then the position.
  expect(phone.container.hasListeners('Network', 'networkStatusChange')).toBe(true);
  phone.device.setNetwork(phone.container, { connected: true, connectionType: 'cellular' });
  await onScreen(page, 'page-start-page');
  await expectAccessible(page, 'phone: welcome once connected');
  expect(phone.links.settingsOpened).toHaveLength(1);
  expect(phone.container.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
});
