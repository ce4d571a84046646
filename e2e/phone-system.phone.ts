import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { openFromAccountMenu } from './support/account-menu';
import { expectAlert, onListWithRows, onScreen, SHOWN_LOADING } from './support/app';
import { expect, test } from './support/fixtures';
import { startPhone, phoneSystem, type Phone, type PhoneScenario } from './phone/phone';
import { signedInPhone } from './phone/signed-in';

// The phone's own system around the app: Android's back button on each kind of place, the
// keyboard and the bars it hides, the status bar and the splash.

/** Barreiro, where the demo user lives, as the phone reports a position. */
const BARREIRO = { latitude: 38.645192, longitude: -9.053676 };

/** A cold start with the position granted and a stored sign-in, on the list near Barreiro. */
async function signedInNearBarreiro(page: Page, request: APIRequestContext, extra: PhoneScenario = {}): Promise<{ phone: Phone; home: Locator }> {
  const { phone, list } = await signedInPhone(page, request, { position: { permission: 'granted', position: BARREIRO }, ...extra });
  return { phone, home: list };
}

const onAndroidOnly = () => test.skip(phoneSystem() !== 'android', 'only Android has a system back button');

const tabBar = (screen: Locator) => screen.locator('ion-footer.mesalume-bottom-bar');

test.describe("Android's system back", () => {
  test.beforeEach(onAndroidOnly);

  test('a pushed screen goes back, the photo viewer closes, and a root screen sends the app to the background', async ({ page, request }) => {
    const { phone, home } = await signedInNearBarreiro(page, request);
    // The bridge gave the button to the page (Ionic's "backbutton" listener), so Android's default is off.
    expect(phone.container.hasListeners('App', 'backButton')).toBe(true);

    await home.locator('.restaurant-row', { hasText: 'Marisqueira do Cais' }).tap();
    const details = await onScreen(page, 'page-detalhes');
    await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
    await details.locator('.outline-button', { hasText: 'Ementa' }).tap();
    const menus = await onScreen(page, 'page-detalhes-ementas');
    await menus.getByRole('button', { name: 'Ementa 1 de 2' }).tap();
    const viewer = page.getByRole('dialog', { name: 'Ementas' });
    await expect(viewer).toBeVisible();
    await expectAccessible(page, 'phone: photo viewer');

    await phone.device.pressBack(phone.container);
    await expect(viewer).toHaveCount(0);
    await onScreen(page, 'page-detalhes-ementas');
    await expectAccessible(page, 'phone: menus after the viewer closed');

    await phone.device.pressBack(phone.container);
    await onScreen(page, 'page-detalhes');
    await phone.device.pressBack(phone.container);
    await onScreen(page, 'page-home');
    await expect(page.locator('ion-nav > page-detalhes, ion-nav > page-detalhes-ementas')).toHaveCount(0);
    await expectAccessible(page, 'phone: list after going back');
    expect(phone.device.systemActions).toEqual([]);

    // On the root, the task goes behind the others, as Android's own back does with a root
    // activity: the app is not ended, and comes back as it was.
    await phone.device.pressBack(phone.container);
    await expect.poll(() => phone.device.systemActions).toEqual(['moveTaskToBack']);
    expect(phone.device.appState).toBe('background');
    expect(phone.container.callsOf('App', 'exitApp')).toEqual([]);
    await phone.device.toForeground(phone.container);
    await onScreen(page, 'page-home');
    await expect(home.locator('.restaurant-row').first()).toBeVisible();
  });

  const overlays: { place: string; scenario: PhoneScenario; onTop: (page: Page) => Promise<Locator>; back: 'closes it' | 'does nothing' }[] = [
    {
      place: 'an alert whose buttons each run an action (location services off)',
      scenario: { position: { servicesOn: false } },
      onTop: (page) => expectAlert(page, { title: 'Geolocalização', message: 'Permita que o o dispositivo ative a geolocalização', buttons: ['Cancelar', 'Ok'] }),
      back: 'does nothing',
    },
    {
      place: 'the loading overlay while the position is looked for',
      scenario: { position: { permission: 'granted', position: 'never' } },
      onTop: async (page) => {
        const overlay = page.locator(SHOWN_LOADING);
        await expect(overlay).toContainText('A verificar geolocalização');
        return overlay;
      },
      back: 'does nothing',
    },
    {
      place: 'an alert whose "Ok" only closes it (the position refused)',
      scenario: { position: { permission: 'denied' } },
      onTop: (page) => expectAlert(page, { title: 'Geolocalização', message: 'O dispositivo não conseguiu determinar a sua geolocalização', buttons: ['Ok'] }),
      back: 'closes it',
    },
  ];
  for (const { place, scenario, onTop, back } of overlays) {
    test(`on ${place} the back ${back}`, async ({ page }) => {
      const phone = await startPhone(page, scenario);
      const shown = await onTop(page);
      await expectAccessible(page, `phone: ${place}`);

      await phone.device.pressBack(phone.container);
      if (back === 'closes it') {
        await expect(shown).toHaveCount(0);
        const startUp = await onScreen(page, 'page-validacoes-iniciais');
        await expect(startUp.locator('input[placeholder="Escolher localização"]')).toBeVisible();
        await expectAccessible(page, `phone: after the back on ${place}`);
      } else {
        // Give the back every chance to act before looking again.
        await page.waitForTimeout(500);
        await expect(shown).toBeVisible();
        await onScreen(page, 'page-validacoes-iniciais');
      }
      // Neither action of the alert ran, and the app stayed in front.
      expect(phone.links.settingsOpened).toEqual([]);
      expect(phone.device.systemActions).toEqual([]);
    });
  }

  test('the draw result: nothing during its animation, then the list as the root, never the draw screen', async ({ page, request, standInServer }) => {
    // A server of its own: one draw per meal.
    const server = await standInServer();
    const { phone, home } = await signedInNearBarreiro(page, request, { server: server.url });
    const offers = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"carregarPatrocinios"') === true);
    await home.locator('ion-footer .tab', { hasText: 'Ganhar' }).tap();
    const draw = await onScreen(page, 'page-sorteio');
    const offerCount = ((await (await offers).json()) as unknown[]).length;
    await draw.getByRole('checkbox', { name: 'Confirmar o restaurante' }).tap();
    await draw.locator('ion-input.bill input').fill('40');
    await draw.locator('ion-input.people input').fill('2');
    await draw.locator('ion-input.people input').blur();
    for (let offer = 0; offer < offerCount; offer++) await draw.getByRole('button', { name: 'Não' }).tap();
    await draw.locator('ion-button.play').tap();

    const result = await onScreen(page, 'page-sorteio-resultado');
    await expectAccessible(page, 'phone: draw result, animating');
    await phone.device.pressBack(phone.container);
    await page.waitForTimeout(300);
    await expect(result.locator('.boxes')).toHaveCount(0);
    await onScreen(page, 'page-sorteio-resultado');

    await expect(result.locator('h1.outcome')).not.toHaveText('', { timeout: 8000 });
    await expectAccessible(page, 'phone: draw result, shown');
    await phone.device.pressBack(phone.container);
    const list = await onListWithRows(page);
    await expect(page.locator('ion-nav > page-sorteio, ion-nav > page-sorteio-resultado')).toHaveCount(0);
    await expectAccessible(page, 'phone: list after the draw');
    // The list is the root: one more back sends the app to the background, it uncovers nothing.
    await phone.device.pressBack(phone.container);
    await expect.poll(() => phone.device.systemActions).toEqual(['moveTaskToBack']);
    await expect(list).toBeVisible();
  });

  test('with the keyboard up, the back closes the keyboard and the screen stays', async ({ page, request }) => {
    const { phone, home } = await signedInNearBarreiro(page, request);
    await home.locator('.search-field').tap();
    const search = await onScreen(page, 'page-pesquisa');
    await expect.poll(() => phone.device.keyboard.open).toBe(true);

    await phone.device.pressBack(phone.container);
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('keyboard-open'))).toBe(false);
    await expect(tabBar(search)).toBeVisible();
    await onScreen(page, 'page-pesquisa');
    await phone.device.pressBack(phone.container);
    await onScreen(page, 'page-home');
  });
});

test('the keyboard marker: the bottom bars hide while the keyboard is up, once the search or the draw form has been shown', async ({ page, request, standInServer }) => {
  // A server of its own: the draw form is shown only to a user who has not played yet.
  const server = await standInServer();
  const { phone } = await signedInNearBarreiro(page, request, { server: server.url });
  const keyboardMarked = () => page.evaluate(() => document.body.classList.contains('keyboard-open'));
  /** Types into `field`: while the keyboard is up the tab bar (after `alsoHidden`) hides, and all come back once it goes. */
  const typeWithKeyboardUp = async (screen: Locator, field: string, text: string, name: string, alsoHidden: Locator[] = []) => {
    const hidden = [...alsoHidden, tabBar(screen)];
    await screen.locator(field).pressSequentially(text);
    await expect.poll(keyboardMarked).toBe(true);
    for (const element of hidden) await expect(element).toBeHidden();
    await expectAccessible(page, name);
    await screen.locator(field).blur();
    await expect.poll(keyboardMarked).toBe(false);
    for (const element of hidden) await expect(element).toBeVisible();
  };

  // Before the search screen was ever shown, typing leaves the tab bar where it is.
  let duplicators = await openFromAccountMenu(page, 'Obter duplicadores', 'page-obter-duplicadores');
  await duplicators.locator('ion-input.code input').tap();
  await expect.poll(() => phone.device.keyboard.open).toBe(true);
  await duplicators.locator('ion-input.code input').pressSequentially('ABC');
  expect(await keyboardMarked()).toBe(false);
  await expect(tabBar(duplicators)).toBeVisible();
  await duplicators.locator('ion-input.code input').blur();
  await expect.poll(() => phone.device.keyboard.open).toBe(false);

  // The search takes the focus as it opens: the keyboard comes up and the tab bar goes.
  await duplicators.locator('ion-footer .tab', { hasText: 'Guia' }).tap();
  const home = await onListWithRows(page);
  await home.locator('.search-field').tap();
  const search = await onScreen(page, 'page-pesquisa');
  await typeWithKeyboardUp(search, 'input.search-input', 'sushi', 'phone: search with the keyboard up');

  // From then on the marker follows the keyboard on every screen.
  duplicators = await openFromAccountMenu(page, 'Obter duplicadores', 'page-obter-duplicadores');
  await duplicators.locator('ion-input.code input').tap();
  await typeWithKeyboardUp(duplicators, 'ion-input.code input', 'ABC', 'phone: partner code with the keyboard up');

  // The draw form hides its notice at the top as well.
  await duplicators.locator('ion-footer .tab', { hasText: 'Ganhar' }).tap();
  const draw = await onScreen(page, 'page-sorteio');
  await expect(draw.locator('.notice')).toBeVisible();
  await draw.getByRole('checkbox', { name: 'Confirmar o restaurante' }).tap();
  await draw.locator('ion-input.bill input').tap();
  await typeWithKeyboardUp(draw, 'ion-input.bill input', '40', 'phone: draw form with the keyboard up', [draw.locator('.notice')]);
});

test('the status bar turns "#24A6DF" once the platform is ready, and a start-up screen takes the splash down', async ({ page }) => {
  const phone = await startPhone(page, { position: { permission: 'granted', position: BARREIRO } });
  await onScreen(page, 'page-start-page');
  await expectAccessible(page, 'phone: welcome');

  expect(phone.container.callsOf('StatusBar').map(({ method, options }) => ({ method, options }))).toEqual([{ method: 'setBackgroundColor', options: { color: '#24A6DF' } }]);
  expect(phone.device.statusBarColor).toBe('#24A6DF');
  await expect.poll(() => phone.device.splashHiddenBy).toBe('app');
  // The splash came up with the app and went down before its own timer would have taken it.
  expect(phone.container.callsOf('SplashScreen').map((call) => call.method)).toEqual(expect.arrayContaining(['show', 'hide']));
});

test('a failed start still takes the splash down', async ({ page, consoleErrors }) => {
  // A document in which the app cannot start: the element the root component goes into is gone.
  await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => document.querySelector('app-root')?.remove()));
  const phone = await startPhone(page, { position: { permission: 'granted', position: BARREIRO } });

  await expect.poll(() => phone.container.callsOf('SplashScreen', 'hide').length).toBe(1);
  expect(phone.device.splashHiddenBy).toBe('app');
  expect(phone.device.splashShowing).toBe(false);
  // No screen came up, so nothing else reached the phone.
  expect(phone.container.callsOf('StatusBar')).toEqual([]);
  expect(phone.container.callsOf('Geolocation')).toEqual([]);
  await expectAccessible(page, 'phone: a failed start');
  // Angular's own report of the failed bootstrap is the one error of the journey.
  expect(consoleErrors).toEqual([expect.stringMatching(/^console: ERROR .*NG05104/)]);
  consoleErrors.length = 0;
});
