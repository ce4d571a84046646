/*
 * Drives the account side of the app in a browser: profile and settings, notifications, sign-out
 * and account deletion. Every journey signs in first and then moves from screen to screen through
 * the locators the helpers return. What must survive a restart sits in the browser's localStorage,
 * so loading the page again is enough to test it. The journeys that change the account on the
 * server, by saving the profile or deleting it, ask for a server of their own; the others use the
 * default address.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, expectAlert, onListWithRows, onScreen, pickMunicipality, recordApiCalls, SHOWN_LOADING, signInWithEmail, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';

/** The list screen's own faults, fixed on its own branch. */

/** Signed in at Barreiro, on the list. */
async function signedIn(page: Page, url = '/'): Promise<Locator> {
  // The municipality is picked before the sign-in form is used. The same prompt returns after a
  // sign-out or a deletion, so those journeys repeat this step too.
  await page.goto(url);
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  return onListWithRows(page);
}

/** A restart: the page loads again and the start-up checks find the stored sign-in, or none. */
async function restart(page: Page, url = '/'): Promise<void> {
  // Loading the page drops what the app held in memory but keeps localStorage, which belongs to
  // one origin. A journey with its own server must therefore pass the URL it signed in on, or the
  // stored sign-in would not be found.
  await page.goto(url);
  await pickMunicipality(page, 'Barr', 'Barreiro');
}

/**
 * The tab is looked up inside `from` because the navigation can keep several pages in the
 * document, each with its own footer.
 */
async function openAccount(page: Page, from: Locator): Promise<Locator> {
  await from.locator('ion-footer .tab', { hasText: 'Conta' }).tap();
  return onScreen(page, 'page-account');
}

/** The list from the stored copy: its overlay closed before it was ever shown (the element stays, hidden). */
async function onStoredList(page: Page): Promise<Locator> {
  const home = await onScreen(page, 'page-home');
  await expect(home.locator('.restaurant-row').first()).toBeVisible();
  // Counts only overlays that are shown, so the hidden element left behind does not fail the
  // check.
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  return home;
}

/**
 * Gives null when the key is missing, which is how the sign-out journey tells that the email was
 * removed.
 */
const storedEmail = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.session_email'));

test('profile: edited and saved from the account menu, back on the menu; the settings kept across a restart', async ({ page, standInServer }) => {
  const server = await standInServer();
  const calls = recordApiCalls(page);
  const account = await openAccount(page, await signedIn(page, server.url));
  await expectAccessible(page, 'account menu');
  await expect(account.locator('.menu-entry')).toHaveText([
    'O conceito Mesalume',
    'Editar perfil',
    'Definições',
    'Histórico de sorteios',
    'Obter duplicadores',
    'Regulamento',
    'Quem somos',
    'Sair da app',
  ]);

  await account.locator('.menu-entry', { hasText: 'Editar perfil' }).tap();
  const profile = await onScreen(page, 'page-editar-perfil');
  await expectAccessible(page, 'profile');
  await expect(profile.locator('.full-name')).toHaveText('Ana Ferreira');
  // Save stays pale while nothing has been edited; the same class must be gone once the town has
  // changed.
  await expect(profile.locator('ion-button.submit')).toHaveClass(/not-ready/);
  // The password field keeps "******" at End and edits like any other: Backspace takes one character.
  // Ionic lays a disabled copy over a focused field while it scrolls it into view.
  const password = profile.locator('ion-input[name="password"] input:not(.cloned-input)');
  await password.tap();
  await password.press('End');
  await expect(password).toHaveValue('******');
  await password.press('Backspace');
  await expect(password).toHaveValue('*****');
  // Puts back the character just removed, so the field ends as it began and the request below
  // still carries the six asterisks.
  await password.pressSequentially('*');
  await expect(password).toHaveValue('******');
  const town = profile.locator('ion-input[name="localidade"] input');
  await town.fill('');
  await town.pressSequentially('Moita');
  await expect(profile.locator('ion-button.submit')).not.toHaveClass(/not-ready/);
  await profile.locator('ion-button', { hasText: 'Gravar' }).tap();
  await expectAlert(page, { title: 'Sucesso', message: 'O seu perfil foi atualizado com sucesso.', buttons: ['Ok'] });
  await expectAccessible(page, 'profile: saved');
  await tapAlertButton(page, 'Ok');
  await onScreen(page, 'page-account');
  const sent = calls.find((call) => call.acao === 'editarPerfil')?.body['editarPerfil'] as Record<string, unknown>;
  // Comparing the key list with toEqual fixes the order of the members as well as their names.
  expect(Object.keys(sent)).toEqual(['session_id', 'nome', 'apelido', 'localidade', 'telefone', 'password']);
  expect(sent).toMatchObject({ nome: 'Ana', apelido: 'Ferreira', localidade: 'Moita', password: '******' });

  // the settings: GPS off, kept by the next start
  await page.locator('page-account .menu-entry', { hasText: 'Definições' }).tap();
  const settings = await onScreen(page, 'page-definicoes');
  await expectAccessible(page, 'settings');
  await settings.locator('ion-toggle', { hasText: 'Acesso ao GPS' }).tap();
  await expect(settings.locator('ion-toggle', { hasText: 'Acesso ao GPS' })).not.toHaveClass(/toggle-checked/);
  // Storage holds text, hence 'false' in quotes. The value is polled because the write may finish
  // after the toggle already looks off, and restarting before it would lose the setting.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.definicoes_acessoGps'))).toBe('false');

  await restart(page, server.url);
  const home = await onListWithRows(page);
  await (await openAccount(page, home)).locator('.menu-entry', { hasText: 'Definições' }).tap();
  const again = await onScreen(page, 'page-definicoes');
  await expect(again.locator('ion-toggle', { hasText: 'Acesso ao GPS' })).not.toHaveClass(/toggle-checked/);
  // The toggle nobody touched is still on, so saving one setting did not switch off the other.
  await expect(again.locator('ion-toggle', { hasText: 'Acesso a dados móveis' })).toHaveClass(/toggle-checked/);
});

test('notifications: the icon opens them, a row its details, and back returns to the same segment', async ({ page }) => {
  const home = await signedIn(page);
  await expect(home.locator('.header-badge')).toBeVisible();
  await home.locator('.header-notifications').tap();
  const notifications = await onScreen(page, 'page-notificacoes');
  await expect(notifications.locator('.notification-row').first()).toBeVisible();
  await expectAccessible(page, 'notifications: friends');

  await notifications.locator('ion-segment-button', { hasText: 'Próximos' }).tap();
  const row = notifications.locator('.notification-row').first();
  await expect(row).toBeVisible();
  await expectAccessible(page, 'notifications: near');
  // Read before the tap, while the row is on the visible screen; the name is compared with the
  // details and again with the first row after going back.
  const name = (await row.locator('.name').textContent())!.trim();
  await row.tap();
  const details = await onScreen(page, 'page-detalhes');
  await expect(details.locator('.information .name')).toHaveText(name);
  await details.locator('ion-back-button').tap();
  await onScreen(page, 'page-notificacoes');
  // The locators made before the visit to the details still work here, because a locator searches
  // the page anew at each use.
  await expect(notifications.locator('ion-segment-button.segment-button-checked')).toHaveText('Próximos');
  await expect(notifications.locator('.notification-row .name').first()).toHaveText(name);
});

test('sign-out: "Tens a certeza ?", then the start-up checks, and a restart ends on the welcome screen', async ({ page }) => {
  const account = await openAccount(page, await signedIn(page));
  await account.locator('.menu-entry', { hasText: 'Sair da app' }).tap();
  await expectAlert(page, { title: 'Sair', message: 'Tens a certeza ?', buttons: ['Cancelar', 'Sim'] });
  await expectAccessible(page, 'sign-out confirmation');
  await tapAlertButton(page, 'Sim');
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await onScreen(page, 'page-start-page');
  // Read once without polling, which is sound because the welcome screen is already up at this
  // point.
  expect(await storedEmail(page)).toBeNull();
  // Sign-out removes the email but leaves the user record in storage. The restart below must reach
  // the welcome screen even with that record present.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userDetails'))).not.toBeNull();

  await restart(page);
  await onScreen(page, 'page-start-page');
});

test('deletion: the account goes, signing in again makes a new one ("Novo Registo"), and its empty name forces the profile at the next start', async ({ page, standInServer }) => {
  // Deletion removes the demo account that other journeys sign in with, so it happens on a
  // separate server.
  const server = await standInServer();
  const account = await openAccount(page, await signedIn(page, server.url));
  await account.locator('.menu-entry', { hasText: 'Editar perfil' }).tap();
  const profile = await onScreen(page, 'page-editar-perfil');
  await profile.getByText('Eliminar conta').tap();
  await expectAlert(page, { title: 'Eliminar conta', message: 'Quer mesmo eliminar a sua conta ?', buttons: ['Cancelar', 'Sim'] });
  await expectAccessible(page, 'deletion confirmation');
  await tapAlertButton(page, 'Sim');

  // Confirming the deletion leads back through the start-up steps, so the municipality is asked
  // for again before the old credentials are entered.
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  await expectAlert(page, { title: 'Novo Registo', message: 'A sua conta encontra-se eliminada. Criámos uma nova conta para si.', buttons: ['Ok'] });
  await tapAlertButton(page, 'Ok');
  await onListWithRows(page);

  // the new account has no name yet: the refresh of the next start forces the profile
  await restart(page, server.url);
  const forced = await onScreen(page, 'page-editar-perfil');
  await expectAlert(page, { message: 'Alguns campos são de preenchimento obrigatório.', buttons: ['Ok'] });
  await expectAccessible(page, 'forced profile: mandatory fields');
  await tapAlertButton(page, 'Ok');
  // The forced profile offers no way round it: no tabs here, and below no notifications icon or
  // back button. Saving is the way on.
  await expect(forced.locator('ion-footer')).toHaveCount(0);
  await expect(forced.locator('.header-notifications, ion-back-button')).toHaveCount(0);
  await expectAccessible(page, 'forced profile');
  await forced.locator('ion-input[name="nome"] input').pressSequentially('Ana');
  await forced.locator('ion-input[name="apelido"] input').pressSequentially('Nova');
  await forced.locator('ion-button', { hasText: 'Gravar' }).tap();
  await expectAlert(page, { title: 'Sucesso', buttons: ['Ok'] });
  await tapAlertButton(page, 'Ok');
  // Saving a forced profile leads to the list, whereas saving from the account menu returns to
  // that menu.
  await onStoredList(page);
  await expectAccessible(page, 'restaurant list after the forced profile');
});

