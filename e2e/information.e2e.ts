/*
 * Drives two public parts of the app in the browser: the rules screen reached from the terms line,
 * and the concept video's player. The rules journey opens them from the welcome screen and then
 * from the e-mail sign-in, checking that the back button returns to the screen it came from. The
 * first video test cuts off other origins and moves a fake clock through play, pause and end; the
 * second lets real time run to see the first frames.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { onScreen, pickMunicipality } from './support/app';
import { expect, test } from './support/fixtures';

/** The titles of the rules' sections that are open now. */
async function openSections(rules: Locator): Promise<string[]> {
  // The open state is read from `aria-expanded`, so the helper sees what assistive technology is
  // told, apart from whether the text is visible.
  const open = rules.locator('.rules-toggle[aria-expanded="true"]');
  // Cuts the ">" arrow at the end of the title: "5. Conta de Cliente/Utilizador >" gives "5. Conta
  // de Cliente/Utilizador". `allTextContents` does not wait for elements, so a caller that has
  // just tapped must poll.
  return (await open.allTextContents()).map((title) => title.replace(/\s*>\s*$/, '').trim());
}

test('the terms line opens the rules: one section open at a time, and back to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  const welcome = await onScreen(page, 'page-start-page');
  await welcome.locator('.terms-line').tap();

  const rules = await onScreen(page, 'page-regulamento');
  await expect(rules.locator('h1')).toHaveText('Regulamento');
  await expect(rules.locator('.rules-text:visible')).toHaveCount(0);
  await expect(rules.locator('ion-footer')).toHaveCount(0);
  await expectAccessible(page, 'rules before sign-in');

  await rules.getByRole('button', { name: /^3\. Procedimentos e condições de adesão/ }).tap();
  await expect(rules.locator('.rules-text:visible')).toContainText('maiores de 18 anos, residentes em Portugal');
  await rules.getByRole('button', { name: /^5\. Conta de Cliente\/Utilizador/ }).tap();
  // Polled because section 3 has to close as section 5 opens; a single read could catch the state
  // in between.
  await expect.poll(() => openSections(rules)).toEqual(['5. Conta de Cliente/Utilizador']);
  await expect(rules.locator('.rules-text:visible')).toHaveCount(1);
  await expect(rules.locator('.rules-text:visible')).toContainText('“Conta” › “Editar perfil” › “Eliminar conta”');
  await expectAccessible(page, 'rules with a section open');

  await rules.locator('ion-back-button').tap();
  await onScreen(page, 'page-start-page');

  // From the e-mail sign-in as well, back to it; the rules open again with every section closed.
  await welcome.locator('ion-button', { hasText: 'Email' }).tap();
  const login = await onScreen(page, 'page-login');
  await login.locator('.terms-line').tap();
  const again = await onScreen(page, 'page-regulamento');
  expect(await openSections(again)).toEqual([]);
  await again.locator('ion-back-button').tap();
  await onScreen(page, 'page-login');
});

test('the concept video is served by the stand-in server and plays without the internet', async ({ page, context }) => {
  // Only this server may answer: the player must need nothing else.
  const origin = new URL(test.info().project.use.baseURL!).origin;
  // Set on the context before the first navigation, so the page's own loads pass through it too. A
  // request to another origin is aborted, and a player depending on one would fail the steps
  // below.
  await context.route('**/*', (route) => (new URL(route.request().url()).origin === origin ? route.continue() : route.abort()));
  // Must come before `goto`: the player has to pick up the fake timers when it loads, or `runFor`
  // would not move it.
  await page.clock.install();

  const settings = (await (await page.request.get('/settings.json')).json()) as { conceitoVideoUrl: string };
  await page.goto(settings.conceitoVideoUrl);
  await expect(page).toHaveTitle('O conceito Mesalume');
  const caption = page.locator('#caption');
  const progress = page.getByRole('progressbar', { name: 'Progresso do vídeo' });
  await expect(caption).toContainText('1/40');
  await expect(progress).toHaveAttribute('aria-valuenow', '0');
  await expectAccessible(page, 'concept video player');

  await page.getByRole('button', { name: 'Reproduzir' }).tap();
  await expect(page.getByRole('button', { name: 'Pausa' })).toBeVisible();
  await page.clock.runFor(16_000);
  await expect(caption).toContainText('60,00 € ÷ 3 = 20,00 €');
  // 16 s of playing must have passed 40 on the bar; the 20 s played after the pause then have to
  // bring it to 100.
  expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(40);

  await page.getByRole('button', { name: 'Pausa' }).tap();
  // The value is read after the tap on "Pausa" and must be the same string 10 s of page time
  // later, which shows that the pause stops the progress and not just the button's label.
  const paused = await progress.getAttribute('aria-valuenow');
  await page.clock.runFor(10_000);
  await expect(progress).toHaveAttribute('aria-valuenow', paused!);

  await page.getByRole('button', { name: 'Reproduzir' }).tap();
  await page.clock.runFor(20_000);
  await expect(caption).toContainText('o restaurante oferece-lhe a sua parte da conta');
  await expect(progress).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByRole('button', { name: 'Ver de novo' })).toBeVisible();
  await expectAccessible(page, 'concept video player at the end');
});

test('the concept video plays on the real clock too, from its first frame', async ({ page }) => {
  // No fake clock is installed here, so the player runs on the browser's own frames and timers.
  await page.goto('/site/conceito/');
  const progress = page.getByRole('progressbar', { name: 'Progresso do vídeo' });
  await page.getByRole('button', { name: 'Reproduzir' }).tap();
  // The first frames come right after the tap: any fault there is a page error of the journey.
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 5_000 }).toBeGreaterThanOrEqual(4);
  await expect(page.locator('#caption')).toContainText('1/40');
});
