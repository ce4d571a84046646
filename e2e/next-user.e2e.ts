/*
 * Checks that nothing of one user's session reaches the next one in the same run of the app. Ana
 * signs in at Barreiro, searches and signs out; Rui then signs in at Lisbon on the same page. His
 * list request, drawn rows, stored list, search screen and draw screen are compared with what Ana
 * left behind. The order matters: her nearest restaurant is noted before her search changes the
 * list, and the recording of calls starts only after she has left.
 */
import { expectAccessible } from './support/accessibility';
import { createAccount } from './support/accounts';
import { DEMO, drawnRows, isSorted, onListWithRows, onScreen, pickMunicipality, recordApiCalls, signInWithEmail, storedList, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * What the search bar shows while no search is set; finding it in Rui's bar proves that "Marisq"
 * is gone.
 */
const PLACEHOLDER = 'Local, Cozinha, Nome';
/** The fixed coordinates of Lisbon, as the app sends them. */
const LISBOA = { latitude: '38.73267920822791', longitude: '-9.152333161342199' };

test('after a sign-out the next user gets the list afresh near them, no search in its bar or among the recent ones, and their own nearest restaurant on the draw screen', async ({ page, request, standInServer }) => {
  // A server of its own, where a second account can be made.
  const server = await standInServer({ MESALUME_TRUST_SOCIAL_TOKENS: '1' });
  const rui = { email: 'rui.costa@example.pt', password: 'rui-password-2026', nome: 'Rui', apelido: 'Costa' };
  await createAccount(request, server.url, rui);

  // Ana, at Barreiro: her list, then a search.
  await page.goto(server.url);
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  const anasList = await onListWithRows(page);
  // Taken before the search, while the first row still depends on Ana's place alone.
  const anasNearest = (await drawnRows(anasList))[0].name;
  await anasList.locator('.search-field').tap();
  const search = await onScreen(page, 'page-pesquisa');
  await search.locator('input.search-input').pressSequentially('Marisq');
  await search.locator('input.search-input').press('Enter');
  const searched = await onListWithRows(page);
  await expect(searched.locator('.search-text')).toHaveText('Marisq');
  await expect(searched.getByRole('button', { name: 'Limpar pesquisa' })).toBeVisible();

  // She signs out; a browser cannot end the app, so it starts over in the same run.
  await searched.locator('ion-footer .tab', { hasText: 'Conta' }).tap();
  const account = await onScreen(page, 'page-account');
  await account.locator('.menu-entry', { hasText: 'Sair da app' }).tap();
  await tapAlertButton(page, 'Sim');

  // Rui, at Lisbon.
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await onScreen(page, 'page-start-page');
  await expectAccessible(page, 'welcome screen after a sign-out');
  // Started after Ana's sign-out, so her own list requests cannot appear among the calls checked
  // below.
  const calls = recordApiCalls(page);
  await signInWithEmail(page, rui.email, rui.password);
  const ruisList = await onListWithRows(page);
  await expect(ruisList.locator('.search-text')).toHaveText(PLACEHOLDER);
  await expect(ruisList.getByRole('button', { name: 'Limpar pesquisa' })).toHaveCount(0);
  await expect(ruisList.locator('.ordering-heading')).toHaveText('Mais perto');
  const list = calls.filter((call) => call.acao === 'listaRestaurantes').map((call) => call.body['listaRestaurantes']);
  // The whole array is compared: exactly one list request, with Lisbon's coordinates and no member
  // carrying Ana's search text. A second request or a leftover filter would fail here.
  expect(list).toEqual([{ appVersion: 1.4, limite: '0,200', coordenadas: LISBOA }]);
  const rows = await drawnRows(ruisList);
  expect(isSorted(rows.map((row) => row.metres))).toBe(true);
  const ruisNearest = rows[0].name;
  // Guards the meaning of the later checks: if both users had the same nearest restaurant, a
  // leftover of Ana's on the draw screen would look correct.
  expect(ruisNearest).not.toBe(anasNearest);
  // The stored list must start with the same restaurant as the drawn one, so Ana's entries cannot
  // linger in the store behind a fresh screen.
  expect((await storedList(page))[0]?.['nome']).toBe(ruisNearest);
  await expectAccessible(page, 'restaurant list of the next user');

  // Ana's searches went with her sign-in: the search screen offers Rui none.
  await ruisList.locator('.search-field').tap();
  const ruisSearch = await onScreen(page, 'page-pesquisa');
  await expect(ruisSearch.locator('.recent-search')).toHaveCount(0);
  await expect(ruisSearch.locator('.recent-heading')).toHaveCount(0);
  await ruisSearch.locator('ion-back-button').tap();
  await onListWithRows(page);

  await ruisList.locator('ion-footer .tab', { hasText: 'Ganhar' }).tap();
  const draw = await onScreen(page, 'page-sorteio');
  // The name comes from Rui's first drawn row, so a restaurant kept from Ana's session fails the
  // check.
  await expect(draw.locator('.restaurant-name')).toHaveText(`${ruisNearest} (Ver outro)`);
  await expectAccessible(page, 'draw screen of the next user');
});
