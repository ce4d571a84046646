/*
 * Checks the way into the app before anyone has signed in, and how the API refuses bodies it
 * cannot use. The page tests go from the municipality search to the welcome screen, the e-mail
 * sign-in and the recovery, with an accessibility check at each stop. The API test needs no page
 * and posts its bodies directly.
 */
import { expectAccessible } from './support/accessibility';
import { expectAlert, municipalityLine, onScreen, searchMunicipality, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';

test('the production build starts on the first screen with its logo and no console error', async ({ page }) => {
  await page.goto('/');
  const logo = page.locator('page-validacoes-iniciais img.logo');
  await expect(logo).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width stays 0.
  // Polling allows for the logo still being loaded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await onScreen(page, 'page-validacoes-iniciais');
  // The settings come once, by the page's own preload while the code loads, not after it has run.
  const settingsFetches = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/settings.json')
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  // A preload is listed with the initiator "link", while a request made by script would add an
  // entry of another type. The one-item list therefore checks both the origin and that there was
  // no second fetch.
  expect(settingsFetches).toEqual(['link']);
  await expectAccessible(page, 'start-up checks: municipality search');
});

test('the way in is usable by everyone: municipalities, welcome and its error alert, e-mail sign-in, recovery', async ({ page }) => {
  await page.goto('/');
  const startUp = await searchMunicipality(page, 'Lisb');
  await expect(municipalityLine(startUp, 'Lisboa')).toBeVisible();
  await expectAccessible(page, 'start-up checks: municipalities found');
  await municipalityLine(startUp, 'Lisboa').tap();

  const welcome = await onScreen(page, 'page-start-page');
  await expectAccessible(page, 'welcome');
  // Off a phone the Google sign-in fails: the error alert with its detail in small print.
  await welcome.getByRole('button', { name: 'Google', exact: true }).tap();
  await expectAlert(page, { title: 'Ocorreu um erro', buttons: ['Ok'] });
  await expectAccessible(page, 'welcome: sign-in error alert');
  await tapAlertButton(page, 'Ok');

  // Closing the alert leaves the user on the welcome screen, so the same locator still serves for
  // the e-mail way in.
  await welcome.locator('ion-button', { hasText: 'Email' }).tap();
  const login = await onScreen(page, 'page-login');
  await expectAccessible(page, 'e-mail sign-in');
  await login.getByText('Esqueceste-te da palavra-passe?').tap();
  await onScreen(page, 'page-forgot-password');
  await expectAccessible(page, 'password recovery');
});

test('the API answers a malformed body with a 400 JSON error', async ({ request }) => {
  // The bodies fail in different ways: JSON cut short, text that is not JSON, and valid JSON
  // naming an unknown action.
  for (const data of ['{"login":', 'not json', '{"acaoQueNaoExiste":{}}']) {
    // With a text/plain type the string is sent exactly as written; under a JSON type Playwright
    // would turn an unparsable string into a valid JSON one, and the malformed case would be lost.
    const reply = await request.post('/api', { data, headers: { 'content-type': 'text/plain;charset=UTF-8' } });
    expect(reply.status()).toBe(400);
    expect(reply.headers()['content-type']).toContain('application/json');
    expect(await reply.json()).toMatchObject({ erro: 1 });
  }
});
