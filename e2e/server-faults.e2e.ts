/*
 * Drives the browser through three journeys in which the server is the problem: it asks for a
 * newer app, never answers the restaurant list, or never answers the draw history. Each picks a
 * municipality and signs in first, so the fault strikes a signed-in user. The two silent cases
 * install a fake clock and a route on the API before the first page load, wait on a promise that
 * the route resolves once the chosen request has arrived, and only then move time past the limit.
 */
import { expectAccessible } from './support/accessibility';
import { openFromAccountMenu } from './support/account-menu';
import { DEMO, expectAlert, LOADING_TEXT, onListWithRows, onScreen, pickMunicipality, SHOWN_LOADING, signInWithEmail, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';

test('an outdated app is told to update and goes back to the start-up checks', async ({ page, context, standInServer }) => {
  const server = await standInServer({ MESALUME_MIN_APP_VERSION: '9' });
  const opened: string[] = [];
  // Registered before the first navigation, so a page opened at any point of the journey lands in
  // the list that the last check compares with an empty one.
  context.on('page', (other) => opened.push(other.url()));

  await page.goto(server.url);
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  await onScreen(page, 'page-home');

  await expectAlert(page, { title: 'Atualizar', message: 'Existe uma nova versão do Mesalume', buttons: ['Ok'] });
  await expectAccessible(page, 'restaurant list: update alert');
  await tapAlertButton(page, 'Ok');
  const startUp = await onScreen(page, 'page-validacoes-iniciais');
  await expectAccessible(page, 'start-up checks after the update alert');
  await expect(startUp.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Escolher localização');
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  await expect(page.locator('.restaurant-row')).toHaveCount(0);
  // Off Android no store page is opened.
  expect(opened).toEqual([]);
});

test('a server that does not answer the list: "Erro de ligação" after 8 s, then the start-up checks', async ({ page }) => {
  // The clock has to be in place before the app loads, or its timers would be real ones that
  // runFor cannot advance.
  await page.clock.install();
  let listAsked!: () => void;
  // The executor runs at once, so the resolver is set before the route handler can call it.
  const listRequest = new Promise<void>((asked) => (listAsked = asked));
  await page.route('**/api', (route) => {
    // The action name in the posted body picks the request to hold; other calls, the sign-in among
    // them, still reach the server.
    if (!route.request().postData()?.includes('"listaRestaurantes"')) return route.continue();
    // Never answered.
    listAsked();
  });

  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  await onScreen(page, 'page-home');
  await listRequest;
  await expect(page.locator(LOADING_TEXT)).toHaveText('A procurar restaurantes aqui perto');

  await page.clock.runFor(7000);
  // A count of zero passes at once, so this real pause gives an alert raised too early time to be
  // drawn. 7000 ms is short of the 8 s limit; the next 1100 bring the total to 8100 and cross it.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(1100);
  await expectAlert(page, { title: 'Erro', message: 'Erro de ligação', buttons: ['Ok'] });
  await expectAccessible(page, 'restaurant list: connection error alert');
  await tapAlertButton(page, 'Ok');

  await onScreen(page, 'page-validacoes-iniciais');
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
});

test('a history that never answers: "Aguarde..." closes at the time limit, and the tabs work again', async ({ page }) => {
  await page.clock.install();
  let historyAsked!: () => void;
  const historyRequest = new Promise<void>((asked) => (historyAsked = asked));
  await page.route('**/api', (route) => {
    if (!route.request().postData()?.includes('"historicoSorteios"')) return route.continue();
    // Never answered.
    historyAsked();
  });

  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  await onListWithRows(page);
  const history = await openFromAccountMenu(page, 'Histórico de sorteios', 'page-historico');
  await historyRequest;
  await expect(page.locator(LOADING_TEXT)).toHaveText('Aguarde...');

  // The loading must outlast 19 s and be gone after 19,000 + 1,100 = 20,100 ms, which brackets a
  // limit of 20 s.
  await page.clock.runFor(19_000);
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(1);
  await page.clock.runFor(1_100);
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  await expectAccessible(page, 'draw history after a request that never answered');
  // The tap needs the tab to be reachable, so it would fail if an overlay still covered the page.
  await history.locator('ion-footer .tab', { hasText: 'Guia' }).tap();
  await onListWithRows(page);
});
