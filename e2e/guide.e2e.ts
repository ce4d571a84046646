/*
 * Follows the restaurant list through a first start, reordering, paging, a restart, a short list,
 * a narrow screen and a page that never comes. The tests compare the rows drawn, the list the app
 * has stored and the requests it sent. As the rows drawn are only a window on the list, its full
 * length is read from the scroll height or from storage. Waits for an answer are created before
 * the action that causes it. Two tests put a route in front of the API to force a particular
 * answer or none, and the last one also takes over the page's clock.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, drawnRows, expectAlert, isSorted, LOADING_TEXT, onListWithRows, onScreen, pickMunicipality, recordApiCalls, recordScreens, SHOWN_LOADING, signInWithEmail, storedList, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';

/** Width and height of each element, rounded to whole pixels. */
function sizes(elements: Locator): Promise<[number, number][]> {
  // evaluateAll does not wait for elements, so the screen must be drawn before this is called.
  // Rounding lets a side of 43.6 px count as 44.
  return elements.evaluateAll((nodes) => nodes.map((node) => [Math.round(node.getBoundingClientRect().width), Math.round(node.getBoundingClientRect().height)] as [number, number]));
}

test('first start: municipality, welcome, e-mail sign-in, 200 rows, reorder and the next page', async ({ page }) => {
  // Recording starts before the first page load here, because the sign-in and the first list
  // request are themselves checked below.
  const calls = recordApiCalls(page);
  await page.goto('/');

  await pickMunicipality(page, 'Lisb', 'Lisboa');
  const welcome = await onScreen(page, 'page-start-page');
  await expect(welcome.locator('h1')).toHaveText('Continuar com:');
  await expect(welcome.locator('ion-button')).toHaveText(['Facebook', 'Google', 'Email']);
  await expectAccessible(page, 'welcome');

  // postData() can be null, and the optional call then gives undefined; comparing with true turns
  // that into a plain false. The quotes around the action keep longer names that contain it from
  // matching.
  const firstPage = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"listaRestaurantes"') === true);
  await signInWithEmail(page, DEMO.email, DEMO.password);
  const entries = (await (await firstPage).json()) as unknown[];
  expect(entries).toHaveLength(200);

  const home = await onListWithRows(page);
  await expect(home.locator('.ordering-heading')).toHaveText('Mais perto');
  await expectAccessible(page, 'restaurant list');
  const lista = home.locator('cdk-virtual-scroll-viewport');
  // One row's height stands for all of them in the calculation below, which holds only while the
  // rows are equally high.
  const rowHeight = await home.locator('.restaurant-row').first().evaluate((row) => row.getBoundingClientRect().height);
  // Total scroll height over row height gives the number of rows the list makes room for: 20,000
  // px at 100 px a row is 200. Rounding absorbs fractions of a pixel.
  const rowsToScroll = async () => Math.round((await lista.evaluate((el) => el.scrollHeight)) / rowHeight);

  // The virtual list draws only the rows near the view, but scrolls through all 200.
  expect(await home.locator('.restaurant-row').count()).toBeLessThan(40);
  expect(await rowsToScroll()).toBe(200);
  const stored = await storedList(page);
  expect(stored).toHaveLength(200);
  const drawn = await drawnRows(home);
  // The list has not been scrolled yet, so the rows drawn must be the head of the stored list,
  // name for name.
  expect(drawn.map((row) => row.name)).toEqual(stored.slice(0, drawn.length).map((entry) => entry['nome']));
  expect(isSorted(drawn.map((row) => row.metres))).toBe(true);

  // The sign-in went out as typed, from Lisbon's fixed coordinates (decimal texts).
  const lisboa = { latitude: '38.73267920822791', longitude: '-9.152333161342199' };
  // toMatchObject allows the sign-in to carry further fields, while the list request below has to
  // match in full.
  expect(calls.find((c) => c.acao === 'login')?.body['login']).toMatchObject({ email: DEMO.email, password: DEMO.password, userCoords: lisboa });
  expect(calls.find((c) => c.acao === 'listaRestaurantes')?.body['listaRestaurantes']).toEqual({ appVersion: 1.4, limite: '0,200', coordenadas: lisboa });

  // Reorder by price.
  await home.getByText('ORDENAR', { exact: true }).tap();
  const ordenar = await expectAlert(page, { title: 'Ordenar', buttons: ['Cancelar', 'Ok'] });
  await expectAccessible(page, 'restaurant list: ordering alert');
  const radios = ordenar.locator('.alert-radio-button');
  await expect(radios).toHaveText(['Distância', 'Preço', 'Probabilidade']);
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  // Index 1 is "Preço", as the count starts at 0. The choice is applied with "Ok", so the heading
  // is checked only after that.
  await radios.nth(1).tap();
  await tapAlertButton(page, 'Ok');
  await expect(home.locator('.ordering-heading')).toHaveText('Mais barato');
  // Prices are compared in whole euros: 12.9, 12.1 and 13.4 become 12, 12 and 13, so the order
  // within one euro is left open. Polling gives the rows time to be redrawn after the heading has
  // changed.
  await expect.poll(async () => isSorted((await drawnRows(home)).map((row) => Math.trunc(row.price)))).toBe(true);

  // The arrow flips the direction.
  await home.getByRole('button', { name: 'Ordem ascendente' }).tap();
  await expect(home.locator('.ordering-heading')).toHaveText('Mais caro');
  await expect.poll(async () => isSorted((await drawnRows(home)).map((row) => Math.trunc(row.price)), 'desc')).toBe(true);

  // Scroll to the end: the next page is asked for, and the list grows by what it brings.
  const nextPage = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"200,400"') === true);
  // Reaching the end is what makes the app ask for "200,400"; the wait for that answer is already
  // in place.
  await lista.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.locator(LOADING_TEXT)).toHaveText('Aguarde...');
  const more = (await (await nextPage).json()) as unknown[];
  expect(more.length).toBeGreaterThan(0);
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  // The room to scroll must grow by exactly what the answer brought: 57 more entries would make
  // 257 rows.
  await expect.poll(rowsToScroll).toBe(200 + more.length);
  // The chosen order has to survive the new page, which must be sorted into the list and not just
  // added at its end.
  await expect(home.locator('.ordering-heading')).toHaveText('Mais caro');
  // The rows drawn where the user is are a run of the whole list, which is kept in display order.
  const whole = (await storedList(page)).map((entry) => entry['nome']);
  expect(whole).toHaveLength(200 + more.length);
  // Tries each position of the stored list as the start of the drawn names. With A, B, C, D
  // stored, B and C match from position 1, while B and D match nowhere. The length is tested
  // because every() is true for no names, and polling covers the moment when rows are being
  // redrawn.
  await expect
    .poll(async () => {
      const names = (await drawnRows(home)).map((row) => row.name);
      return names.length > 0 && whole.some((_, start) => names.every((name, i) => whole[start + i] === name));
    })
    .toBe(true);
  expect(isSorted((await drawnRows(home)).map((row) => Math.trunc(row.price)), 'desc')).toBe(true);
  // Just two list requests in the whole test: choosing another order and flipping it are done on
  // the list already held, without asking the server.
  expect(calls.filter((c) => c.acao === 'listaRestaurantes').map((c) => (c.body['listaRestaurantes'] as { limite: string }).limite)).toEqual(['0,200', '200,400']);
});

test('a restart with a stored sign-in goes from the municipality straight to the list', async ({ page }) => {
  const signIn = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"login"') === true);
  await page.goto('/');
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  // The id and session of this first sign-in are kept because the requests after the reload must
  // carry the same ones.
  const { dados } = (await (await signIn).json()) as { dados: { id: number; session_id: string } };
  await onListWithRows(page);

  // Both recorders start after the first sign-in, so they hold only what the restart does.
  const screens = await recordScreens(page);
  const calls = recordApiCalls(page);
  const refresh = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"sessionUpdate"') === true);
  await page.reload();
  // A different municipality from the first time: Lisbon's coordinates in the requests below prove
  // that the new choice is used and not the earlier one.
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  const home = await onListWithRows(page);
  await expect(home.locator('.ordering-heading')).toHaveText('Mais perto');
  // The welcome screen is absent from the path, which is what the stored sign-in is for.
  expect(await screens()).toEqual(['page-validacoes-iniciais', 'page-home']);

  // The list is asked for afresh, and the stored record is refreshed and used for the count.
  const lisboa = { latitude: '38.73267920822791', longitude: '-9.152333161342199' };
  // The names are sorted because the requests may go out in any order, and polled because some may
  // follow the drawing of the list. The exact match also shows that no "login" was sent.
  await expect.poll(() => calls.map((c) => c.acao).sort()).toEqual(['countNotificacoes', 'listaConcelhos', 'listaRestaurantes', 'sessionUpdate']);
  // Returns the whole body with its action key, so the comparisons below also rule out a second
  // action in the same request.
  const body = (acao: string) => calls.find((c) => c.acao === acao)?.body;
  expect(body('listaRestaurantes')).toEqual({ listaRestaurantes: { appVersion: 1.4, limite: '0,200', coordenadas: lisboa } });
  expect(body('sessionUpdate')).toEqual({ sessionUpdate: { sessionUpdate: DEMO.email, userCoords: lisboa, device_uuid: 'browser', session_id: dados.session_id } });
  expect(body('countNotificacoes')).toEqual({ countNotificacoes: { id_utilizador: dados.id, coordenadas: lisboa, session_id: dados.session_id } });

  // The server accepts the stored sign-in: the user stays on the list.
  expect(await (await refresh).json()).toMatchObject({ id: dados.id, email: DEMO.email });
  // Staying put gives no signal to wait for, so half a second is allowed in which a late change of
  // screen would still be recorded.
  await page.waitForTimeout(500);
  expect(await screens()).toEqual(['page-validacoes-iniciais', 'page-home']);
  await expect(home.locator('.restaurant-row')).not.toHaveCount(0);
});

test('a short list with more to come asks for nothing by itself, on the first visit or from the "Guia" tab', async ({ page }) => {
  // A first page of exactly 200 entries that are three restaurants over and over: more may follow, and three rows fit.
  await page.route('**/api', async (route) => {
    // Only the request for the first page is altered; everything else, the sign-in included, goes
    // on to the server.
    if (!route.request().postData()?.includes('"0,200"')) return route.continue();
    const entries = (await (await route.fetch()).json()) as unknown[];
    // The index modulo 3 repeats entries 0, 1, 2, 0, 1 and so on up to 199, which takes entry 1.
    // The full 200 keep the answer looking like a page with more behind it.
    await route.fulfill({ json: Array.from({ length: 200 }, (_, i) => entries[i % 3]) });
  });
  const calls = recordApiCalls(page);
  const pages = () => calls.filter((c) => c.acao === 'listaRestaurantes').map((c) => (c.body['listaRestaurantes'] as { limite: string }).limite);
  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  const home = await onListWithRows(page);
  // Three rows from 200 entries: repeated restaurants are drawn once, which leaves the list too
  // short to scroll.
  await expect(home.locator('.restaurant-row')).toHaveCount(3);
  await expectAccessible(page, 'restaurant list of three rows');

  await home.locator('ion-footer .tab', { hasText: 'Ganhar' }).tap();
  const draw = await onScreen(page, 'page-sorteio');
  await expectAccessible(page, 'draw screen');
  await draw.locator('ion-footer .tab', { hasText: 'Guia' }).tap();
  const again = await onListWithRows(page);
  await expect(again.locator('.restaurant-row')).toHaveCount(3);
  await expectAccessible(page, 'restaurant list of three rows, stored');
  // Time for an unwanted request to show itself, since there is no event for one that is not sent.
  await page.waitForTimeout(1500);
  // One request covers both visits: the list opened from the tab came from storage, and neither
  // visit asked for "200,400".
  expect(pages()).toEqual(['0,200']);
});

test.describe('on a narrow phone (320 px)', () => {
  // Applies to both tests of this group, as the size is set before their page is opened.
  test.use({ viewport: { width: 320, height: 640 } });

  test('the list screen is accessible, its controls are big enough and no text is cut where it would fit', async ({ page }) => {
    await page.goto('/');
    await pickMunicipality(page, 'Lisb', 'Lisboa');
    await signInWithEmail(page, DEMO.email, DEMO.password);
    const home = await onListWithRows(page);
    await expectAccessible(page, 'restaurant list at 320 px');

    // The top bar's controls: the search field, the map, "ORDENAR" and the arrow.
    for (const [width, height] of await sizes(home.locator('.search-bar button'))) {
      expect(width).toBeGreaterThanOrEqual(44);
      expect(height).toBeGreaterThanOrEqual(44);
    }
    // No text under 12 px in what the screen draws.
    const fontSizes = await home.locator('ion-content').evaluate((content) =>
      [...content.querySelectorAll('*')].filter((el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())).map((el) => parseFloat(getComputedStyle(el).fontSize)),
    );
    // Only elements with text directly inside them are measured, so a wrapper's own font size does
    // not count when its children set another.
    expect(Math.min(...fontSizes)).toBeGreaterThanOrEqual(12);

    // The hint takes a second line rather than being cut.
    const hint = home.locator('.search-text');
    await expect(hint).toHaveText('Local, Cozinha, Nome');
    // Content larger than its box in either direction means that some of it is hidden, so both
    // height and width have to fit.
    expect(await hint.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(true);

    // In the rows, the short texts are never cut; a name or an address is cut only once it fills two lines.
    const rows = await home.locator('.restaurant-row').evaluateAll((nodes) =>
      nodes.map((row) => {
        // The selector must exist in each row; a missing element would throw here instead of
        // passing as uncut.
        const cut = (selector: string) => {
          const el = row.querySelector(selector) as HTMLElement;
          return el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
        };
        // Box height over line height: 40 px at 20 px a line is 2. It needs a line height computed
        // in pixels, since "normal" would give NaN, which never equals 2.
        const lines = (selector: string) => {
          const el = row.querySelector(selector) as HTMLElement;
          return Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
        };
        // The result lists the short texts that are cut by selector, so a failed comparison shows
        // which text in which row is to blame.
        return {
          short: ['.price', '.odds', '.offer', '.distance'].filter(cut),
          name: !cut('.name') || lines('.name') === 2,
          address: !cut('.address') || lines('.address') === 2,
        };
      }),
    );
    // An empty result would equal the empty expectation built from it, so the number of rows is
    // checked first.
    expect(rows.length).toBeGreaterThan(3);
    expect(rows).toEqual(rows.map(() => ({ short: [], name: true, address: true })));
  });

  test('the notifications, the draw form and the choice of another restaurant: accessible, and no text cut where it would fit', async ({ page }) => {
    /** Each row's short texts that are cut, and whether its name and address are whole or cut only after two lines. */
    const rowsAsDrawn = (rows: Locator, short: string[]) =>
      rows.evaluateAll(
        (nodes, shortTexts) =>
          nodes.map((row) => {
            // These helpers sit inside the callback because it runs in the browser, where nothing
            // from the test's own scope can be reached; the selectors go in as an argument for the
            // same reason.
            const cut = (el: HTMLElement) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
            const whole = (selector: string) => {
              const el = row.querySelector(selector) as HTMLElement;
              // Whole means not cut, or cut with exactly two lines in use. A text cut after a
              // single line had room left and fails.
              return !cut(el) || Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)) === 2;
            };
            return { short: shortTexts.filter((selector) => cut(row.querySelector(selector) as HTMLElement)), name: whole('.name'), address: whole('.address') };
          }),
        short,
      );
    // The picture is attached to the test's report for a person to look at; it is not compared
    // with anything.
    const keepScreenshot = async (name: string) => test.info().attach(`${name} at 320 px`, { body: await page.screenshot(), contentType: 'image/png' });

    await page.goto('/');
    await pickMunicipality(page, 'Barr', 'Barreiro');
    await signInWithEmail(page, DEMO.email, DEMO.password);
    const home = await onListWithRows(page);

    await home.locator('.header-notifications').tap();
    const notifications = await onScreen(page, 'page-notificacoes');
    // rowsAsDrawn takes what is there without waiting, so a first row has to be visible before it
    // measures.
    await expect(notifications.locator('.notification-row').first()).toBeVisible();
    await expectAccessible(page, 'notifications at 320 px');
    await keepScreenshot('notifications');
    const notificationRows = await rowsAsDrawn(notifications.locator('.notification-row'), ['.price', '.odds', '.offer-text', '.distance']);
    expect(notificationRows.length).toBeGreaterThan(0);
    expect(notificationRows).toEqual(notificationRows.map(() => ({ short: [], name: true, address: true })));
    await notifications.locator('ion-back-button').tap();

    // Waits for the list to be back on top before its tab is tapped, as going back takes a moment.
    await (await onScreen(page, 'page-home')).locator('ion-footer .tab', { hasText: 'Ganhar' }).tap();
    const draw = await onScreen(page, 'page-sorteio');
    await draw.getByRole('checkbox', { name: 'Confirmar o restaurante' }).tap();
    await expectAccessible(page, 'draw form at 320 px');
    await keepScreenshot('draw form');
    // The two amounts' labels read whole: the boxes can be told apart.
    const labels = draw.locator('ion-input.amount .label-text');
    await expect(labels).toHaveText(['Valor da conta (mesa)', 'Nº pessoas (mesa)']);
    // Counts the labels wider than their box; only the width matters for a label on one line.
    expect(await labels.evaluateAll((nodes) => nodes.filter((el) => el.scrollWidth > el.clientWidth).length)).toBe(0);

    await draw.getByRole('button', { name: '(Ver outro)' }).tap();
    const choose = await onScreen(page, 'page-escolher-outro-restaurante');
    await expect(choose.locator('.restaurant-row').first()).toBeVisible();
    // The overlay has to be gone before the check and the screenshot, or they would take it in as
    // part of the screen.
    await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
    await expectAccessible(page, 'choose another restaurant at 320 px');
    await keepScreenshot('choose another restaurant');
    const chooseRows = await rowsAsDrawn(choose.locator('.restaurant-row'), ['.ok', '.distance']);
    expect(chooseRows.length).toBeGreaterThan(3);
    expect(chooseRows).toEqual(chooseRows.map(() => ({ short: [], name: true, address: true })));
  });
});

test('a further page that never answers: "Erro de ligação" after 8 s, then the start-up checks', async ({ page }) => {
  // Installed before the page is opened, so that the timers the app sets run on this clock.
  await page.clock.install();
  let furtherPageAsked!: () => void;
  // The promise's function runs at once, so furtherPageAsked is set before the route below can
  // call it. That is what the "!" in its declaration relies on.
  const furtherPage = new Promise<void>((asked) => (furtherPageAsked = asked));
  await page.route('**/api', (route) => {
    // For the further page the handler neither continues nor fulfils the route, which leaves the
    // request hanging. Other requests pass through.
    if (!route.request().postData()?.includes('"200,400"')) return route.continue();
    // Never answered.
    furtherPageAsked();
  });

  await page.goto('/');
  await pickMunicipality(page, 'Lisb', 'Lisboa');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  const home = await onListWithRows(page);
  await home.locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The clock may be moved only once the request is out; moved earlier, the seconds would pass
  // before the app had begun to wait.
  await furtherPage;
  await expect(page.locator(LOADING_TEXT)).toHaveText('Aguarde...');

  // Stops a second short of the limit. The installed clock also runs on with real time, and that
  // second leaves room for what the steps in between take.
  await page.clock.runFor(7000);
  // A real pause, not one on the page's clock, so that an alert raised too early would have time
  // to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // 7,000 and 1,100 make 8,100 ms, just past the 8 s limit.
  await page.clock.runFor(1100);
  await expectAlert(page, { title: 'Erro', message: 'Erro de ligação', buttons: ['Ok'] });
  await tapAlertButton(page, 'Ok');

  await onScreen(page, 'page-validacoes-iniciais');
  // The overlay of the unanswered request must have been closed as well, or it would cover the
  // start-up screen.
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
});
