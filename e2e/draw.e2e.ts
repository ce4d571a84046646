/*
 * Plays the prize draw in a browser, from the form to the result and the history, along with the
 * ways into it: another restaurant, a place, a partner code. Journeys sign in, open the draw tab
 * and fill the amounts through shared helpers, then compare the screen with the server's own
 * replies, since the outcome is left to chance. Requests are recorded or awaited by the action
 * name in their body, because all actions post to one path. A journey that plays or redeems a code
 * takes its own server, as both use something up.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO, drawnRows, expectAlert, onListWithRows, onScreen, pickMunicipality, pressSystemBack, recordApiCalls, SHOWN_LOADING, signInWithEmail, tapAlertButton } from './support/app';
import { expect, test } from './support/fixtures';
import { openFromAccountMenu } from './support/account-menu';

/** The fixed coordinates of the municipality the journeys pick, as the app sends them. */
const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };

/**
 * The members of an offer that the journeys use: the question is shown first and the answer after
 * "Sim", while `id` and `patrocinador` go back with the draw.
 */
interface Offer {
  id: number;
  patrocinador: string;
  pergunta: string;
  resposta: string;
}

/** What a won draw says about claiming the prize, on the result screen and in the history. */
const PRIZE_CLAIM = 'Mostre este ecrã ao empregado do restaurante antes de pagar.';

/** Signed in near Barreiro (the demo user's town), on the list with its rows. */
async function signedIn(page: Page, url = '/'): Promise<Locator> {
  await page.goto(url);
  await pickMunicipality(page, 'Barr', 'Barreiro');
  await signInWithEmail(page, DEMO.email, DEMO.password);
  return onListWithRows(page);
}

/** The "Ganhar" tab of `screen`; the draw screen once its offers are asked for. */
async function openDraw(page: Page, screen: Locator): Promise<{ draw: Locator; offers: Promise<Offer[]> }> {
  // The wait starts before the tap; started afterwards, it could miss a quick reply. The action
  // name is matched with its quotes, and `=== true` turns a request without a body into a plain
  // no.
  const offers = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"carregarPatrocinios"') === true);
  await screen.locator('ion-footer .tab', { hasText: 'Ganhar' }).tap();
  const draw = await onScreen(page, 'page-sorteio');
  // The offers promise travels inside an object so that awaiting this function does not await the
  // offers too. A caller that has no use for them can ignore it.
  return { draw, offers: offers.then(async (response) => (await response.json()) as Offer[]) };
}

/** What "Lamentamos" says for the server's next chance: its day, and its time up to the next whole minute. */
function nextChanceSentence(date: string, time: string): string {
  // Works on the date as "year-month-day" and the time as "hours:minutes:seconds", both read as
  // local time.
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes, seconds] = time.split(':').map(Number);
  // Months count from 0 in Date, hence the minus one. Any seconds push the time to the next
  // minute, and Date carries the overflow: 13:59:30 becomes minute 60 and so 14:00, 13:59:00 stays
  // as it is, and 23:59:01 moves to 00:00 of the following day.
  const from = new Date(year, month - 1, day, hours, minutes + (seconds > 0 ? 1 : 0));
  const two = (value: number) => String(value).padStart(2, '0');
  // Portuguese takes the singular "à" for one o'clock. The hour is read after rounding, so
  // 00:59:30 gives "à 01:00" and not "às".
  const at = from.getHours() === 1 ? 'à' : 'às';
  return `Poderá jogar de novo a partir de ${two(from.getDate())}/${two(from.getMonth() + 1)}/${from.getFullYear()} ${at} ${two(from.getHours())}:${two(from.getMinutes())}.`;
}

/** Step 1 ticked (unless it already is), then the bill and the people. */
async function fillAmounts(draw: Locator, bill: string, people: string): Promise<void> {
  const tick = draw.getByRole('checkbox', { name: 'Confirmar o restaurante' });
  // A tap toggles the box, so tapping one already ticked would undo the confirmation. That happens
  // when amounts are filled in twice.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
  await draw.locator('ion-input.bill input').fill(bill);
  await draw.locator('ion-input.people input').fill(people);
}

test('the whole draw: the tab, the form, the result, back to the list, "Lamentamos" next time, and the history', async ({ page, standInServer }) => {
  // A server of its own: the demo user plays here.
  const server = await standInServer();
  const home = await signedIn(page, server.url);
  // The first row is taken as the nearest restaurant, the one the draw should propose. It is read
  // now because the list is about to be left.
  const nearest = (await drawnRows(home))[0].name;
  const calls = recordApiCalls(page);

  const { draw, offers: offersReply } = await openDraw(page, home);
  const offers = await offersReply;
  // The journey declines the first offer and accepts the second, so it needs at least two.
  expect(offers.length).toBeGreaterThan(1);
  await expect(draw.locator('.restaurant-name')).toHaveText(`${nearest} (Ver outro)`);
  await expect(draw.getByRole('checkbox', { name: 'Confirmar o restaurante' })).toHaveAttribute('aria-checked', 'false');
  await expect(draw.locator('.sponsor .question')).toHaveText(offers[0].pergunta);
  await expect(draw.locator('.notice')).toContainText('Só é permitido um sorteio por refeição.');
  await expectAccessible(page, 'draw screen');

  // A share under one cent: "Veja se ganhou" stays pale, and the screen says why beside the amounts.
  await fillAmounts(draw, '0.01', '3');
  // 0.01 shared by 3 is about 0.0033, below the one-cent minimum.
  await expect(draw.locator('.share-warning')).toHaveText('O valor por pessoa tem de ser de pelo menos 0,01 €.');
  await expect(draw.locator('ion-button.play')).toHaveClass(/not-ready/);
  await expectAccessible(page, 'draw screen: a share under one cent');

  await fillAmounts(draw, '50', '4');
  // 50 for 4 people is 12.5, shown with two decimals; the valid share also has to empty the
  // warning left by the earlier amounts.
  await expect(draw.locator('.share-value')).toHaveText('12.50 €');
  await expect(draw.locator('.share-warning')).toHaveText('');
  // Declining moves on to the next question, while accepting shows the answer of the offer on
  // screen. From here on `offers[1]` is the accepted one, and the request must name it.
  await draw.getByRole('button', { name: 'Não' }).tap();
  await expect(draw.locator('.sponsor .question')).toHaveText(offers[1].pergunta);
  await draw.getByRole('button', { name: 'Sim' }).tap();
  await expect(draw.locator('.sponsor-answer')).toHaveText(offers[1].resposta);
  await expect(draw.locator('ion-button.play')).not.toHaveClass(/not-ready/);
  await expectAccessible(page, 'draw screen: form complete');

  const played = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"jogarSorteio"') === true);
  await draw.locator('ion-button.play').tap();
  // The reply carries its outcome as a member named after it, so both are optional here and the
  // line after next requires one of them.
  const reply = (await (await played).json()) as { Ganhou?: string; Perdeu?: string; hora_servidor: string; next_chance: { proximo_sorteio_data_minima: string; proximo_sorteio_hora_minima: string } };
  const won = reply.Ganhou === 'Ganhou';
  // Either outcome is valid, and the checks below branch on `won` instead of expecting one of
  // them.
  expect(won || reply.Perdeu === 'Perdeu').toBe(true);

  // The body as the server reads it: the whole record, the device, the restaurant, the accepted offer, the amounts.
  const sent = calls.find((call) => call.acao === 'jogarSorteio')!.body['jogarSorteio'] as Record<string, unknown>;
  // The stored record is read after the draw was sent, so the comparison also fails if playing has
  // changed it by then.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.userDetails'))) ?? '{}') as Record<string, unknown>;
  expect(Object.keys(sent)).toEqual(['userDetails', 'device_uuid', 'restaurante', 'patrocinioTipo', 'patrocinador', 'patrocinio_id', 'numero_pessoas', 'valor_mesa', 'valor']);
  // The types matter as well as the values: the offer's id is a number, while people, bill and
  // share travel as text, the share with its two decimals.
  expect(sent).toMatchObject({ userDetails: stored, device_uuid: 'browser', patrocinioTipo: 'patrocinadores', patrocinador: offers[1].patrocinador, patrocinio_id: offers[1].id, numero_pessoas: '4', valor_mesa: '50', valor: '12.50' });
  expect((sent['restaurante'] as { nome: string }).nome).toBe(nearest);

  const result = await onScreen(page, 'page-sorteio-resultado');
  await expect(result.locator('img.animation')).toHaveAttribute('src', won ? 'imagens/ganhou.gif' : 'imagens/perdeu.gif');
  // The boxes must be absent while the animation runs. The next check has a longer timeout because
  // the outcome appears only once the animation ends.
  await expect(result.locator('.boxes')).toHaveCount(0);
  await expect(result.locator('h1.outcome')).toHaveText(won ? 'Parabéns!!!' : 'Lamentamos!!!', { timeout: 8000 });
  // Formatted in the page itself, so the date follows the browser's time zone and not that of the
  // test process.
  const today = await page.evaluate(() => new Date().toLocaleDateString('pt-PT'));
  await expect(result.locator('.box')).toHaveText([today, reply.hora_servidor, '12.50€']);
  await expect(result.locator('.restaurant-name')).toHaveText(nearest);
  // An empty array requires that no element matches, which covers the lost draw. The child
  // selector ties the line to the live region, without which a screen reader might not announce
  // it.
  await expect(result.locator('[aria-live="polite"] > .prize-claim')).toHaveText(won ? [PRIZE_CLAIM] : []);
  await expectAccessible(page, 'draw result');

  await result.getByRole('button', { name: 'Voltar à lista' }).tap();
  const list = await onListWithRows(page);

  // The next chance is minutes away: the draw screen built again says so, and asks for no offers.
  const before = calls.length;
  await list.locator('ion-footer .tab', { hasText: 'Ganhar' }).tap();
  const again = await onScreen(page, 'page-sorteio');
  await expect(again.locator('.sorry h1')).toHaveText('Lamentamos');
  // The expected sentence is worked out from the reply to the draw, so the screen must have kept
  // the next chance the server sent.
  await expect(again.locator('.sorry .next-chance')).toHaveText(nextChanceSentence(reply.next_chance.proximo_sorteio_data_minima, reply.next_chance.proximo_sorteio_hora_minima));
  await expect(again.locator('.step')).toHaveCount(0);
  await expectAccessible(page, 'draw screen: already played');
  // Looks only at calls made since the return to the list, because the first visit did ask for
  // offers. By now the "Lamentamos" text is on screen.
  expect(calls.slice(before).map((call) => call.acao)).not.toContain('carregarPatrocinios');

  // The history shows the draw just played first, with its doubled odds.
  const history = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"historicoSorteios"') === true);
  await openFromAccountMenu(page, 'Histórico de sorteios', 'page-historico');
  const entries = (await (await history).json()) as { nome: string; ponderacao: number | string; valor: string; resultado: string }[];
  // Limited to a direct child of the navigation, so that only a page on its stack can match.
  const historico = page.locator('ion-nav > page-historico');
  await expect(historico.locator('article.entry').first().locator('.facts p').first()).toHaveText(`Restaurante: ${nearest}`);
  await expect(historico.locator('article.entry').first().locator('.outcome')).toHaveText(won ? 'Ganhou!' : 'Perdeu!');
  expect(entries[0]).toMatchObject({ nome: nearest, valor: '12.50', resultado: won ? 'Ganhou' : 'Perdeu' });
  await expect(historico.locator('article.entry')).toHaveCount(entries.length);
  // Each won entry (the demo user's earlier win among them) says how the prize is claimed; a lost one does not.
  const wins = entries.filter((entry) => entry.resultado === 'Ganhou').length;
  // Guards the next check: with no wins, the expected list would be empty and the claim text would
  // go untested.
  expect(wins).toBeGreaterThan(0);
  await expect(historico.locator('article.entry.won .prize-claim')).toHaveText(Array<string>(wins).fill(PRIZE_CLAIM));
  await expect(historico.locator('article.entry:not(.won) .prize-claim')).toHaveCount(0);
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  await expectAccessible(page, 'draw history');
});

test('a won draw: the result says how the prize is claimed, readable and announced', async ({ page, standInServer }) => {
  // A server of its own: one draw per meal. The stand-in decides by chance; this journey makes the reply a win.
  const server = await standInServer();
  // The draw is opened before the route is set up, so sign-in and offers reach the server
  // untouched.
  const { draw, offers } = await openDraw(page, await signedIn(page, server.url));
  await page.route('**/api', async (route) => {
    if (!route.request().postData()?.includes('"jogarSorteio"')) return route.continue();
    const response = await route.fetch();
    // Takes both outcome members out before adding the win; otherwise a lost draw would come back
    // with "Perdeu" still beside "Ganhou".
    const { Ganhou: _won, Perdeu: _lost, ...details } = (await response.json()) as Record<string, unknown>;
    // Passing `response` keeps the server's status and headers, and `json` replaces just the body.
    // The server still holds the outcome it decided itself.
    return route.fulfill({ response, json: { Ganhou: 'Ganhou', ...details } });
  });
  await fillAmounts(draw, '36', '3');
  // One "Não" for each offer: with three offers, three taps. Once all are declined the form is
  // complete without a sponsor.
  for (const _offer of await offers) await draw.getByRole('button', { name: 'Não' }).tap();
  await draw.locator('ion-button.play').tap();

  const result = await onScreen(page, 'page-sorteio-resultado');
  // The claim must not show before the outcome does, as it would give the result away during the
  // animation.
  await expect(result.locator('.prize-claim')).toHaveCount(0);
  await expect(result.locator('h1.outcome')).toHaveText('Parabéns!!!', { timeout: 8000 });
  const claim = result.locator('[aria-live="polite"] > .prize-claim');
  await expect(claim).toHaveText(PRIZE_CLAIM);
  // Being visible is not enough, since an element below the fold also counts as visible; this
  // requires it on screen without scrolling.
  await expect(claim).toBeInViewport();
  expect(await claim.evaluate((line) => parseFloat(getComputedStyle(line).fontSize))).toBeGreaterThanOrEqual(12);
  await expectAccessible(page, 'draw result: won');
});

test('the system back on the result: nothing during the animation, then the list, never the played draw screen', async ({ page, standInServer }) => {
  // A server of its own: one draw per meal.
  const server = await standInServer();
  const { draw, offers } = await openDraw(page, await signedIn(page, server.url));
  await fillAmounts(draw, '40', '2');
  for (const _offer of await offers) await draw.getByRole('button', { name: 'Não' }).tap();
  await draw.locator('ion-button.play').tap();
  const result = await onScreen(page, 'page-sorteio-resultado');

  await pressSystemBack(page);
  // Had the back press cut the animation short, the boxes would now be present.
  await expect(result.locator('.boxes')).toHaveCount(0);
  await expect(page.locator('ion-nav > page-sorteio-resultado.ion-page:not(.ion-page-hidden)')).toBeVisible();
  // Waits for whichever outcome comes. Back is ignored until then, so pressing earlier would leave
  // the result open.
  await expect(result.locator('h1.outcome')).not.toHaveText('', { timeout: 8000 });

  await pressSystemBack(page);
  await onListWithRows(page);
  // Both pages must have left the navigation stack, not merely be hidden, or a later back could
  // return to a draw already played.
  await expect(page.locator('ion-nav > page-sorteio, ion-nav > page-sorteio-resultado')).toHaveCount(0);
});

test('choosing another restaurant from the list, then a place', async ({ page }) => {
  const home = await signedIn(page);
  // Recording starts after sign-in, so the home list's own requests for restaurants do not appear
  // among the pages checked below.
  const calls = recordApiCalls(page);
  const { draw } = await openDraw(page, home);

  await draw.getByRole('button', { name: '(Ver outro)' }).tap();
  const choose = await onScreen(page, 'page-escolher-outro-restaurante');
  await expect(choose.locator('.restaurant-row')).toHaveCount(10);
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  await expectAccessible(page, 'choose another restaurant');
  // A function, not a value: each call filters the growing record again, which lets the poll below
  // see requests as they arrive.
  const pages = () => calls.filter((call) => call.acao === 'listaRestaurantes').map((call) => call.body['listaRestaurantes']);
  // With no place chosen, `OneFromList` is sent as an empty object and the municipality's
  // coordinates decide the order of distance.
  expect(pages()).toEqual([{ coordenadas: BARREIRO, limite: '0,10', OneFromList: {} }]);

  // Scrolled to its end, the list asks for the next ten.
  await choose.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
  // Comparing the whole list also catches a page that was asked for twice.
  await expect.poll(() => pages().map((p) => (p as { limite: string }).limite)).toEqual(['0,10', '10,20']);
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  // A virtual scroll keeps only the rows near the viewport in the document, so the third row is
  // the third restaurant only when scrolled to the top.
  await choose.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo({ top: 0 }));

  const third = choose.locator('.restaurant-row').nth(2);
  const chosenName = (await third.locator('.name').textContent())!.trim();
  await third.tap();
  const withChosen = await onScreen(page, 'page-sorteio');
  await expect(withChosen.locator('.restaurant-name')).toHaveText(`${chosenName} (Ver outro)`);
  // Picking a restaurant by hand counts as confirming it, whereas the one proposed on opening
  // starts unticked.
  await expect(withChosen.getByRole('checkbox', { name: 'Confirmar o restaurante' })).toHaveAttribute('aria-checked', 'true');

  // A place: its nearest restaurant comes back to the draw, already confirmed.
  await withChosen.getByRole('button', { name: '(Ver outro)' }).tap();
  const search = await onScreen(page, 'page-escolher-outro-restaurante');
  // A loading overlay still on show would cover the search field, so typing waits until it has
  // gone.
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  await search.locator('ion-searchbar input').pressSequentially('Seix');
  const suggestion = search.locator('.suggestion').first();
  await expect(suggestion).toBeVisible();
  await expectAccessible(page, 'choose another restaurant: suggestions');
  const placeName = (await suggestion.textContent())!.trim();
  // Opening the screen also asks for restaurants, without a place. Requiring the place's name in
  // the body picks the request caused by the suggestion.
  const placePage = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"listaRestaurantes"') === true && r.request().postData()?.includes(placeName) === true);
  await suggestion.tap();
  const placeRestaurants = (await (await placePage).json()) as { nome: string; distancia_real: number | string }[];
  expect(placeRestaurants.length).toBeGreaterThan(0);
  // Sorts a copy by whole units of distance: 120.9 and 120.2 both become 120, and as the sort is
  // stable, the one the server listed first stays first. Number accepts the distance as a number
  // or as text.
  const nearestOfPlace = [...placeRestaurants].sort((a, b) => Math.trunc(Number(a.distancia_real)) - Math.trunc(Number(b.distancia_real)))[0];
  const withPlace = await onScreen(page, 'page-sorteio');
  await expect(withPlace.locator('.restaurant-name')).toHaveText(`${nearestOfPlace.nome} (Ver outro)`);
  await expect(withPlace.getByRole('checkbox', { name: 'Confirmar o restaurante' })).toHaveAttribute('aria-checked', 'true');
  expect((pages().at(-1) as { OneFromList: { nome: string } }).OneFromList.nome).toBe(placeName);
});

test('a demo partner code: the count grows, and the draw screen shows the new duplicator', async ({ page, standInServer }) => {
  // A server of its own: the code is good once.
  const server = await standInServer();
  await signedIn(page, server.url);

  await openFromAccountMenu(page, 'Obter duplicadores', 'page-obter-duplicadores');
  const duplicators = page.locator('ion-nav > page-obter-duplicadores');
  // The starting count of 2 and the 10 granted by the code add up to the 12 expected further down.
  await expect(duplicators.locator('.count')).toHaveText('Número de duplicadores disponíveis: 2');
  await expectAccessible(page, 'duplicators');
  await duplicators.locator('ion-input.code input').fill('482913 - 60518 - 27');
  const redeemed = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"usarCodigoParceiro"') === true);
  await duplicators.getByRole('button', { name: 'Usar o código' }).tap();
  const reply = (await (await redeemed).json()) as { erro: number; mensagem: string; numero_duplicadores: number; proximos_duplicador_texto: string };
  expect(reply).toMatchObject({ erro: 0, numero_duplicadores: 10 });
  await expect(duplicators.locator('.code-message.success')).toHaveText(reply.mensagem);
  await expect(duplicators.locator('.count')).toHaveText('Número de duplicadores disponíveis: 12');
  await expectAccessible(page, 'duplicators: code accepted');
  // The success message clears itself, and waiting for that keeps it from being mistaken for the
  // answer to the second attempt.
  await expect(duplicators.locator('.code-message')).toHaveText('', { timeout: 6000 });

  // Used again, the code is refused in the error look.
  await duplicators.getByRole('button', { name: 'Usar o código' }).tap();
  await expect(duplicators.locator('.code-message.error')).not.toHaveText('');
  // The refused second use adds nothing: the count stays at 12.
  await expect(duplicators.locator('.count')).toHaveText('Número de duplicadores disponíveis: 12');

  const { draw, offers } = await openDraw(page, duplicators);
  await fillAmounts(draw, '80', '2');
  for (const _offer of await offers) await draw.getByRole('button', { name: 'Não' }).tap();
  // The pattern fixes only the end of the address, since each server started for a journey may
  // have its own origin.
  await expect(draw.locator('.duplicator img')).toHaveAttribute('src', /\/app\/assets\/imagens\/files_img\/brenvista-duplicador\.png$/);
  // The full stop is added by the screen; the text in the reply to the code does not include it.
  await expect(draw.locator('.duplicator .duplicator-text')).toHaveText(`${reply.proximos_duplicador_texto}.`);
  await expectAccessible(page, 'draw screen: duplicator box');
});

// The route is set up before signing in because the number of duplicators arrives with the sign-in
// reply, which has to be altered on its way.
test('without duplicators and offers: the two lines, and "saiba mais" with its own alert', async ({ page }) => {
  // The demo user holds duplicators and the server has offers: this journey sees the user and server without.
  await page.route('**/api', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('"carregarPatrocinios"')) return route.fulfill({ json: [] });
    // The quotes matter: the name "socialLogin" does not contain "login" with a quote directly
    // before it, so only the email sign-in is altered.
    if (!body.includes('"login"')) return route.continue();
    const response = await route.fetch();
    const json = (await response.json()) as { dados?: Record<string, unknown> };
    // A reply without `dados` has no user record to change and passes through as it came.
    if (json.dados) json.dados['duplicadores_disponiveis'] = 0;
    return route.fulfill({ response, json });
  });
  const home = await signedIn(page);
  const calls = recordApiCalls(page);
  const { draw } = await openDraw(page, home);
  await expect(draw.locator('.duplicator p')).toHaveText(['Os clientes frequentes Brenvista têm', 'a probabilidade duplicada (saiba mais).']);
  await fillAmounts(draw, '30', '2');
  // With an empty offer list there is no question to answer, so the confirmed restaurant and the
  // amounts complete the form.
  await expect(draw.locator('ion-button.play')).not.toHaveClass(/not-ready/);
  await expectAccessible(page, 'draw screen: without duplicators');

  await draw.getByRole('button', { name: 'saiba mais' }).tap();
  await expectAlert(page, { title: 'titulo', message: 'Irá receber email e notificação sobre como duplicar a probabilidade de ganhar a refeição grátis.', buttons: ['Fechar X'] });
  await expect(page.locator('ion-alert.mesalume-alert-more-information .alert-head')).toHaveCSS('background-image', /envelope/);
  await expectAccessible(page, 'draw screen: "saiba mais" alert');
  await tapAlertButton(page, 'Fechar X');
  // Polls until the request has been recorded, because the next line searches the calls just once.
  await expect.poll(() => calls.map((call) => call.acao)).toContain('obterInformacoes');
  // The record is checked by two members only. The zero shows that the app sends back the record
  // from the altered sign-in reply.
  expect(calls.find((call) => call.acao === 'obterInformacoes')?.body).toEqual({ obterInformacoes: { userDetails: expect.objectContaining({ email: DEMO.email, duplicadores_disponiveis: 0 }) } });
});
