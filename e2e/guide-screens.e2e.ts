/*
 * Walks from the restaurant list into its neighbouring screens (search, details, menus, events,
 * map) and checks both what is drawn and what is posted to the API. Each test begins with
 * listAtBarreiro, which leaves the page signed in with rows drawn. The helpers then tap their way
 * from a given screen and return the locator of the next one, which the following step works on.
 * Where API calls are recorded, recording starts once that list is up, so the expected calls hold
 * nothing from the start-up or the sign-in. Steps build on each other within a test, so their
 * order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, expectAlert, onListWithRows, onScreen, pickMunicipality, recordApiCalls, recordScreens, SHOWN_LOADING, signInWithEmail, storedList, tapAlertButton, type ApiCall } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Kept as texts because the requests carry them so: toEqual would not accept a number in place of
 * a string.
 */
const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };
/**
 * Expected in three places: as the search input's placeholder, and as the plain text of the list's
 * and the map's search bars while no search is set.
 */
const PLACEHOLDER = 'Local, Cozinha, Nome';
/** The list screen's own faults, fixed on its own branch. */

/**
 * The list with its rows drawn and no loading overlay shown. A list opened from a tab shows the
 * stored list at once, so its overlay closes before it was ever shown (its element stays, hidden).
 */
async function onList(page: Page): Promise<Locator> {
  const home = await onScreen(page, 'page-home');
  await expect(home.locator('.restaurant-row').first()).toBeVisible();
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  return home;
}

/** Signed in at Barreiro, on the list near the user. */
async function listAtBarreiro(page: Page): Promise<Locator> {
  // The municipality is picked before signing in, and it is what makes the later list requests
  // carry the BARREIRO coordinates.
  await page.goto('/');
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  return onListWithRows(page);
}

async function openSearch(page: Page, from: Locator): Promise<Locator> {
  // The two classes let one helper serve both the list and the map. Whichever screen is passed
  // must match exactly one element, since tap() refuses a locator with several matches.
  await from.locator('.search-field, .map-search-field').tap();
  return onScreen(page, 'page-pesquisa');
}

/** A row of the list near Barreiro (the nearest are all drawn) to its details, drawn with the first photo. */
async function openDetails(page: Page, home: Locator, name: string): Promise<Locator> {
  // hasText matches part of a row's text, so the name has to single out one row. The check of the
  // heading below compares the whole text and confirms that the right restaurant opened.
  await home.locator('.restaurant-row', { hasText: name }).tap();
  const details = await onScreen(page, 'page-detalhes');
  await expect(details.locator('.information .name')).toHaveText(name);
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  // An image that failed to load also reports complete, so a natural width above zero is needed to
  // know that the photo really arrived.
  await expect.poll(() => details.locator('.swiper-slide img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return details;
}

/**
 * Each body is keyed by its own action, so { verDetalhesRestaurante: { id_restaurante: 232 } }
 * yields { id_restaurante: 232 }. Call order and repeats are kept, which lets a toEqual on the
 * result also prove how many times the action was sent.
 */
const bodiesOf = (calls: ApiCall[], acao: string) => calls.filter((call) => call.acao === acao).map((call) => call.body[acao]);

test('search: suggestions from two characters, a picked one lists its restaurants under its name, and the cross goes back to the list near the user', async ({ page }) => {
  // Recording begins before the app is opened, so the start-up screens are in it too. The check at
  // the end therefore takes only the last two entries.
  const screens = await recordScreens(page);
  const home = await listAtBarreiro(page);
  const calls = recordApiCalls(page);

  const search = await openSearch(page, home);
  const field = search.locator('input.search-input');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', PLACEHOLDER);
  await expect(search.locator('.recent-heading')).toHaveCount(0);
  await expectAccessible(page, 'search');

  // A count of zero can pass before a late answer arrives. The firm proof that one character asks
  // for nothing is the list of requests below, which starts at "su".
  await field.pressSequentially('s');
  await expect(search.locator('.suggestion')).toHaveCount(0);
  // The wait is set up before the remaining keys are typed, or a quick answer could be missed. It
  // compares the whole posted text, so the answers for "su", "sus" and "sush" do not satisfy it.
  const answered = page.waitForResponse((r) => r.request().postData() === JSON.stringify({ pesquisaLivre: { texto: 'sushi' } }));
  await field.pressSequentially('ushi');
  const results = (await (await answered).json()) as Record<string, unknown>[];
  // The anchors demand the kind "Cozinha" followed by exactly "Sushi", so a suggestion that merely
  // contains the word is not taken.
  const sushi = search.locator('.suggestion', { hasText: /^\s*Cozinha\s*Sushi\s*$/ });
  await expect(sushi).toBeVisible();
  // Typing key by key must send one request for each prefix from two characters up, in order: four
  // requests for "sushi".
  expect(bodiesOf(calls, 'pesquisaLivre')).toEqual(['su', 'sus', 'sush', 'sushi'].map((texto) => ({ texto })));
  await expectAccessible(page, 'search: suggestions');

  await sushi.tap();
  const list = await onListWithRows(page);
  await expect(list.locator('.search-text')).toHaveText('Sushi');
  await expect(list.getByRole('button', { name: 'Limpar pesquisa' })).toBeVisible();
  // The suggestion is looked up in the server's own answer because the list request must send that
  // whole object back under OneFromList, not just its name.
  const picked = results.find((result) => result['nome'] === 'Sushi' && result['displayName'] === 'Cozinha');
  expect(bodiesOf(calls, 'listaRestaurantes')).toEqual([{ appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO, OneFromList: picked }]);
  // The stored list is checked rather than the rows, as it also covers restaurants that are not
  // drawn. The length comes first because every() is true for an empty list.
  const found = await storedList(page);
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((entry) => String(entry['tipos_cozinha']).includes('Sushi'))).toBe(true);
  await expectAccessible(page, 'restaurant list of a search');

  await list.getByRole('button', { name: 'Limpar pesquisa' }).tap();
  await expect(list.locator('.search-text')).toHaveText(PLACEHOLDER);
  await expect(list.getByRole('button', { name: 'Limpar pesquisa' })).toHaveCount(0);
  await onListWithRows(page);
  // Index 1 is the second list request since recording began. Its exact match shows that
  // OneFromList is gone and that the coordinates are still those of the municipality.
  expect(bodiesOf(calls, 'listaRestaurantes')[1]).toEqual({ appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO });
  expect((await storedList(page)).some((entry) => !String(entry['tipos_cozinha']).includes('Sushi'))).toBe(true);
  // The cross does not open the search.
  expect((await screens()).slice(-2)).toEqual(['page-pesquisa', 'page-home']);
});

test('search: the go key hands over the typed text, which comes back first among the recent searches', async ({ page }) => {
  const home = await listAtBarreiro(page);
  const calls = recordApiCalls(page);

  let search = await openSearch(page, home);
  // An unfinished word shows that the go key sends the text just as typed, under triggerGoButton,
  // without a suggestion being picked.
  await search.locator('input.search-input').pressSequentially('Marisq');
  await search.locator('input.search-input').press('Enter');
  let list = await onListWithRows(page);
  await expect(list.locator('.search-text')).toHaveText('Marisq');
  expect(bodiesOf(calls, 'listaRestaurantes')).toEqual([{ appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO, triggerGoButton: 'Marisq' }]);

  // A second, different search is needed so that the order of the recent ones can be told.
  search = await openSearch(page, list);
  await search.locator('input.search-input').pressSequentially('Pizza');
  await search.locator('input.search-input').press('Enter');
  list = await onListWithRows(page);

  search = await openSearch(page, list);
  await expect(search.locator('.recent-heading')).toHaveText('PESQUISAS RECENTES');
  // An array here checks number and order at once: "Pizza" was searched last, so it stands first.
  await expect(search.locator('.recent-search')).toHaveText(['Pizza', 'Marisq']);
  await expectAccessible(page, 'search: recent searches');
  await search.locator('.recent-search', { hasText: 'Marisq' }).tap();
  list = await onListWithRows(page);
  await expect(list.locator('.search-text')).toHaveText('Marisq');
  expect(bodiesOf(calls, 'listaRestaurantes').at(-1)).toEqual({ appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO, triggerGoButton: 'Marisq' });
  // Repeating "Marisq" moves it to the front instead of adding it again: Pizza, Marisq becomes
  // Marisq, Pizza. If nothing was stored, the fallback gives null and the comparison fails.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.ultimasPesquisas'))) ?? 'null')).toEqual(['Marisq', 'Pizza']);
});

test('details: the whole restaurant, becoming its friend, the flip and ending the friendship', async ({ page }) => {
  const home = await listAtBarreiro(page);
  const calls = recordApiCalls(page);
  const details = await openDetails(page, home, 'Hamburgueria Central');
  await expect(details.locator('.photo-distance')).not.toBeEmpty();
  await expect(details.locator('.section-heading').first()).toHaveText('morada');
  await expect(details.locator('.directions')).toHaveText('Mapas & Direções >');
  expect(bodiesOf(calls, 'verDetalhesRestaurante')).toEqual([{ id_restaurante: 232 }]);
  // The first verAmigo body is kept as the reference: the friendship requests must repeat it, and
  // the closing question to the server reuses it.
  const [signedIn] = bodiesOf(calls, 'verAmigo') as { userDetails: Record<string, unknown>; id_restaurante: number }[];
  expect(signedIn).toMatchObject({ id_restaurante: 232, userDetails: { email: DEMO.email } });

  const add = details.locator('.friend-button.add');
  await expect(add).toHaveText(/QUERO SER AMIGO DO RESTAURANTE\s*Hamburgueria Central/);
  await expectAccessible(page, 'details');

  await add.tap();
  // This text is passing: the add button is soon replaced by the remove button, so it has to be
  // checked straight after the tap.
  await expect(add).toHaveText('ADICIONADO COM SUCESSO');
  await expectAccessible(page, 'details: friend added');
  const remove = details.locator('.friend-button.remove');
  await expect(remove).toHaveText(/DEIXAR DE SER AMIGO DO RESTAURANTE\s*Hamburgueria Central/);
  await expect(add).toHaveCount(0);

  await remove.tap();
  await expect(add).toBeVisible();
  await expect(remove).toHaveCount(0);
  // Becoming a friend and ending the friendship post the same action with the same body. Nothing
  // in the request tells the two apart, which is why the server's state is asked for afterwards.
  expect(bodiesOf(calls, 'adicionarAmigo')).toEqual([signedIn, signedIn]);
  // The server holds the friendship as the screen shows it: none.
  const state = await page.request.post('/api', { data: JSON.stringify({ verAmigo: signedIn }) });
  expect(await state.json()).toEqual([0]);
});

test('menus and events: the photo strip, the photo viewer titled after each, and the alert of a restaurant without menus', async ({ page }) => {
  const home = await listAtBarreiro(page);
  let details = await openDetails(page, home, 'Marisqueira do Cais');

  await details.locator('.outline-button', { hasText: 'Ementa' }).tap();
  const menus = await onScreen(page, 'page-detalhes-ementas');
  await expect(menus.locator('.summary-name')).toHaveText('Marisqueira do Cais');
  await expect(menus.locator('.summary-cuisines')).toHaveText('Marisqueira, Peixe preço médio 37.2€');
  await expect(menus.locator('.swiper-slide')).toHaveCount(2);
  await expectAccessible(page, 'menus');
  // Moves the strip on to the second photo before that photo is tapped.
  await menus.getByRole('button', { name: 'Fotografia seguinte' }).tap();
  await menus.getByRole('button', { name: 'Ementa 2 de 2' }).tap();
  const viewer = page.getByRole('dialog', { name: 'Ementas' });
  // The number at the end of the file name shows that the viewer opened on the tapped photo and
  // not on the first.
  await expect(viewer.locator('img')).toHaveAttribute('src', /\/site\/imagens\/ementas\/r462-ementa-2\.svg$/);
  await expectAccessible(page, 'menus: photo viewer');
  await viewer.getByRole('button', { name: 'Fechar' }).tap();
  await expect(viewer).toHaveCount(0);

  await menus.locator('ion-back-button').tap();
  details = await onScreen(page, 'page-detalhes');
  await details.locator('.outline-button', { hasText: 'Eventos' }).tap();
  const events = await onScreen(page, 'page-detalhes-eventos');
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  await expect(events.locator('.summary-name')).toHaveText('Marisqueira do Cais');
  // Two patterns mean exactly two event bars, each holding nothing but the title and one date.
  await expect(events.locator('.event-bar')).toHaveText([/^\s*Eventos\s*\d\d\/\d\d\/\d{4}\s*$/, /^\s*Eventos\s*\d\d\/\d\d\/\d{4}\s*$/]);
  // The demo's events are coming ones: from the day its database was made (today) to two months on.
  const today = Date.parse(new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Lisbon' }).format(new Date()));
  // The en-CA format gives year-month-day, which Date.parse reads as midnight UTC. Date.UTC yields
  // the same kind of midnight, so the division by the milliseconds of a day gives whole days even
  // across a clock change: 0 for an event today, 1 for tomorrow.
  const daysAhead = (await events.locator('.event-bar').allTextContents()).map((text) => {
    const [day, month, year] = /(\d\d)\/(\d\d)\/(\d{4})/.exec(text)!.slice(1).map(Number);
    // Date.UTC counts months from 0, hence the subtraction.
    return (Date.UTC(year!, month! - 1, day!) - today) / 86_400_000;
  });
  // sort() works in place, so a copy is sorted; otherwise the array would be compared with itself.
  // The comparator keeps the order numeric, with 9 before 10.
  expect(daysAhead).toEqual([...daysAhead].sort((a, b) => a - b));
  for (const days of daysAhead) expect(days >= 0 && days < 60, `${days} days ahead`).toBe(true);
  await expect(events.locator('.event').first().locator('.swiper-slide')).toHaveCount(3);
  await expectAccessible(page, 'events');
  await events.getByRole('button', { name: 'Evento 2, imagem 2 de 2' }).tap();
  const eventViewer = page.getByRole('dialog', { name: 'Eventos' });
  // The file name carries both numbers, event 2 and image 2, so a viewer that mixed up the event
  // and the image within it would be caught.
  await expect(eventViewer.locator('img')).toHaveAttribute('src', /\/site\/imagens\/ementas\/r462-evento-2-2\.svg$/);
  await eventViewer.getByRole('button', { name: 'Fechar' }).tap();

  // A restaurant without menus: the button only looks disabled, and says why.
  await events.locator('ion-back-button').tap();
  details = await onScreen(page, 'page-detalhes');
  await details.locator('ion-footer .tab', { hasText: 'Guia' }).tap();
  const list = await onList(page);
  details = await openDetails(page, list, 'A Cantarinha');
  await expect(details.locator('.outline-button', { hasText: 'Ementa' })).toHaveClass(/unavailable/);
  await details.locator('.outline-button', { hasText: 'Ementa' }).tap();
  await expectAlert(page, { title: 'Informação indisponível', message: 'Ainda não foram definidas ementas para este restaurante', buttons: ['Ok'] });
  await expectAccessible(page, 'details: no menus alert');
  await tapAlertButton(page, 'Ok');
  await onScreen(page, 'page-detalhes');
});

test('map off a phone: the bars and a note that the map is in the phone app; the header at once, the list icon once the screen is ready', async ({ page }) => {
  const home = await listAtBarreiro(page);
  await home.getByRole('button', { name: 'Mapa' }).tap();
  const map = await onScreen(page, 'page-mapa');
  // The header responds at once, before the search bar and the list icon do.
  await map.locator('.header-notifications').tap();
  const notifications = await onScreen(page, 'page-notificacoes');
  await notifications.locator('ion-back-button').tap();
  await onScreen(page, 'page-mapa');
  // The map locator from before the visit to the notifications still works, because a locator is
  // looked up afresh each time it is used.
  await expect(map.locator('.map-search-text')).toHaveText(PLACEHOLDER);
  await expect(map.locator('.map-area')).toHaveText('O mapa está disponível na aplicação para telemóvel.');
  await expect(map.locator('ion-footer .tab')).toHaveText(['Guia', 'Ganhar', 'Conta']);
  await expectAccessible(page, 'map');
  // A second after the platform was ready, the search bar opens the search.
  await page.waitForTimeout(1000);
  const search = await openSearch(page, map);
  // The search hides the map beneath it; back from there the map shows through again.
  await expect(page.locator('ion-nav > page-mapa')).not.toHaveClass(/show-page/);
  await search.locator('ion-back-button').tap();
  await onScreen(page, 'page-mapa');
  await expect(map).toHaveClass(/show-page/);
  await map.getByRole('button', { name: 'Lista' }).tap();
  await onList(page);
});
