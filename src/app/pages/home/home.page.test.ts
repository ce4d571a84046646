/*
 * Drives the restaurant list screen and its rows through a test harness whose fakes stand in for
 * the server, the store, the overlays, navigation and the platform. A typical test builds and
 * starts the screen with `open`, feeds the pending list request through `answer`, and then
 * compares the screen's fields, the run-wide `Global` values and the request bodies as text.
 * `Global` outlives a screen, so it is set afresh before a test, and two screens opened within one
 * test share it deliberately. The first and last groups run on fake timers, because delays such as
 * 600, 1000 and 8000 ms are part of the behaviour checked. The middle group renders the template
 * on real timers, and the last drives a single row without the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';
import { Global } from '../../directives/global/global';
import { FirstPageAhead } from '../../guide/first-page-ahead';
import type { Restaurante } from '../../server/restaurante';
import { buildPage, renderPage, flushPromises, type BuildOptions, type PageHarness } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { HomePage } from './home.page';
import type { ListMotion } from './list-motion';
import { PICTURE_DWELL_MS, RestaurantRowComponent, hasStandardOdds } from './restaurant-row.component';

/**
 * Request bodies are compared as JSON text, so the order of these two keys matters as much as
 * their values. Tests put a spread copy into `Global`, which keeps this constant intact if the
 * screen writes to its coordinates.
 */
const COORDS = { latitude: 38.7223, longitude: -9.1393 };
const STORE_URL = 'https://play.google.com/store/apps/details';
/**
 * The `id` and `session_id` here come back in the expected bodies of the sign-in refresh and of
 * the notification count, so changing them means changing those bodies too.
 */
const RECORD = { id: 7, email: 'ana@example.pt', nome: 'Ana', apelido: 'Silva', session_id: 's-1' };

/** `n` restaurants with ids from `first`, the nearest first. */
function restaurants(n: number, first = 0): Restaurante[] {
  // Price and odds are the same in every entry, so distance is what tells them apart, and it grows
  // with the id: `restaurants(2, 200)` gives ids 200 and 201 with `distancia_sql` 0.02 and 0.0201.
  // Ascending ids therefore mean nearest first, which lets tests check the order by ids alone.
  return Array.from({ length: n }, (_, i) => ({
    id: first + i,
    nome: `Restaurante ${first + i}`,
    latitude: 38 + i / 1000,
    longitude: -9,
    preco_medio: 15,
    ponderacao: 40,
    distancia_sql: (first + i) / 10000,
    distancia_real: first + i,
    distance: `${first + i} m`,
  }));
}

/**
 * Builds the exact text expected on the wire. Search members go in last through `extra`, and since
 * the comparison is on text, a member in another position or an extra undefined-turned-null member
 * would fail. The version 1.4 has to agree with the `Global.versao` set before each test.
 */
function listRequest(limite: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ listaRestaurantes: { appVersion: 1.4, limite, coordenadas: COORDS, ...extra } });
}

/** The screen built, created and with the platform ready (store operations done). */
async function open(options: BuildOptions = {}): Promise<PageHarness<HomePage>> {
  // The parameters and stored values go in while the page is built, since creation may already
  // read them. `ngOnInit` only starts the chain; the flush lets its promises settle, so the first
  // list request exists on return. No fake time passes here, so the work due after 500 or 1000 ms
  // is still pending.
  const harness = buildPage(HomePage, options);
  harness.page.ngOnInit();
  await flushPromises();
  return harness;
}

/** The reply to the last list request, taken in (a further page is taken in in a task after the reply's). */
async function answer(harness: PageHarness<HomePage>, reply: unknown): Promise<void> {
  // Flushing promises is enough for a first page, but a further page also needs its zero-delay
  // task to run, hence the step of 0 ms. The check on fake timers is needed because advancing the
  // clock is an error while real timers are in use.
  harness.api.last('listaRestaurantes').reply(reply);
  await flushPromises();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
}

/** The endless-scroll area reached: the rows drawn end where the list ends. */
function scrollToEnd({ page }: PageHarness<HomePage>): void {
  // Passing the list's length both as the end of the drawn rows and as the total states that the
  // last row is drawn, so these tests need no viewport. The list must already hold a page for this
  // to mean anything.
  page.endOfList.check(page.listagemRestaurantes.length, page.listagemRestaurantes.length);
}

/**
 * The stored copy, once the zero-delay tasks that write it after a page have run (fake timers
 * run a zero-delay task set by another one a millisecond later).
 */
async function storedList(harness: PageHarness<HomePage>): Promise<string | undefined> {
  // A step of 0 ms would stop before the tasks set by other tasks, so the clock moves 3 ms to let
  // the chain finish. That is far below the delays under test, so no overlay or watchdog is set
  // off by reading the store.
  await vi.advanceTimersByTimeAsync(3);
  return harness.storage.data.get('listagemRestaurantes');
}

/**
 * Bodies come back in the order sent, so comparing the whole array checks the number of requests
 * and their sequence at once, and not only that a certain request took place.
 */
const listCalls = (harness: PageHarness<HomePage>) => harness.api.callsOf('listaRestaurantes').map((call) => call.body);
const shownIds = (harness: PageHarness<HomePage>) => harness.page.listagemRestaurantes.map((r) => r.id);

describe('HomePage', () => {
  // The screen reads and writes these values, so one left over would change the next test: a
  // remaining `numResultadosMostrados` of 200, for instance, would move the first range asked for.
  // The page size of 200 is what makes `0,200` the expected first range.
  beforeEach(() => {
    vi.useFakeTimers();
    Global.versao = 1.4;
    Global.androidStoreUrl = STORE_URL;
    Global.userCoords = { ...COORDS };
    Global.secondaryUserCoords = {};
    Global.userDetails = { ...RECORD };
    Global.primeiroRestauranteLista = [];
    Global.numResultadosMostrados = 0;
    Global.noMoreResults = false;
    Global.guiaResultadosPorQuery = 200;
    Global.numeroNotificacoes = 0;
    Global.campoPesquisa = undefined;
    Global.noResultsDebugger = undefined;
  });
  afterEach(() => vi.useRealTimers());

  describe('pages of the list', () => {
    // Each call of `open` has a harness of its own, so the three lists of requests do not add up.
    // The empty `triggerGoButton` matters because a plain truthiness check would drop it from the
    // body.
    it('asks for "0,200" with the version and the coordinates, and no search members unless a search opened it', async () => {
      expect(listCalls(await open())).toEqual([listRequest('0,200')]);
      const picked = { nome: 'Porto', displayName: 'Concelho', id_concelho: 13 };
      expect(listCalls(await open({ params: { chooseOneFromList: picked } }))).toEqual([listRequest('0,200', { OneFromList: picked })]);
      // An empty confirmed text is present, not absent.
      expect(listCalls(await open({ params: { triggerGoButton: '' } }))).toEqual([listRequest('0,200', { triggerGoButton: '' })]);
    });

    // Only an exact match with the page size leaves the list open: 199 ends it, and so does 201,
    // so "at least 200" would be a different rule. The counter goes to 200 in the three cases
    // because it moves on by the size asked for, not by the number of entries received.
    it.each([
      [200, false],
      [199, true],
      [201, true],
    ])('a first page of %i entries: last page %s', async (length, last) => {
      const harness = await open();
      await answer(harness, restaurants(length));
      expect([harness.page.noMoreResults, Global.noMoreResults, Global.numResultadosMostrados]).toEqual([last, last, 200]);
    });

    // The first reply of 200 leaves the list open, while the same number in the second reply ends
    // it, so the length that means "more may follow" is not the same for both requests. The two
    // scrolls in a row stand for a user who stays at the end while a page is pending.
    it('after exactly 200, the end of the list asks once for "200,400"; 200 entries there end the list', async () => {
      const harness = await open();
      await answer(harness, restaurants(200));
      scrollToEnd(harness);
      scrollToEnd(harness);
      expect(listCalls(harness)).toEqual([listRequest('0,200'), listRequest('200,400')]);
      expect(harness.overlays.openLoadings.map((l) => l.text)).toEqual(['Aguarde...']);

      // These ids start at 200, so nothing repeats and the two pages add up to 400 rows. With
      // overlapping ids the length would be smaller, since repeated entries are merged.
      await answer(harness, restaurants(200, 200));
      expect(harness.page.listagemRestaurantes).toHaveLength(400);
      expect([harness.page.noMoreResults, Global.noMoreResults, Global.numResultadosMostrados]).toEqual([true, true, 400]);
      // The last page has arrived: reaching the end again sends nothing and leaves the area free.
      scrollToEnd(harness);
      expect(listCalls(harness)).toHaveLength(2);
      // The area has to be released even though no request follows. If it stayed waiting, the flag
      // would claim a pending page that nobody is going to deliver.
      expect(harness.page.endOfList.waiting).toBe(false);
    });

    // Entry 5 arrives again with another name, together with the new entries 200 and 201. The list
    // ends up with 202 rows, not 203: the later copy takes over index 5 and the new ones follow at
    // the end.
    it('shows an entry that comes again in a later page once, in the form of its last copy, and stores the list as shown', async () => {
      const harness = await open();
      await answer(harness, restaurants(200));
      scrollToEnd(harness);
      await answer(harness, [{ ...restaurants(1, 5)[0], nome: 'Tasca renovada' }, ...restaurants(2, 200)]);
      expect(shownIds(harness)).toEqual([...Array.from({ length: 200 }, (_, i) => i), 200, 201]);
      expect(harness.page.listagemRestaurantes[5].nome).toBe('Tasca renovada');
      // The stored text is compared with the merged list, so a copy written before merging, with
      // the old name or with entry 5 twice, would fail here.
      expect(JSON.parse((await storedList(harness)) ?? '[]')).toEqual(harness.page.listagemRestaurantes);
    });

    // The reply to a further page is taken in by a later zero-delay task, which leaves a gap in
    // which the user can reset the list. The last `answer` moves the clock and so also gives the
    // overtaken task its chance to run; ids from 200 upwards would then appear beside 900 to 902.
    it('a further page that the cross overtakes is never taken into the list near the user', async () => {
      Global.campoPesquisa = 'sushi';
      const harness = await open({ params: { triggerGoButton: 'sushi' } });
      await answer(harness, restaurants(200));
      scrollToEnd(harness);
      // Read, but not yet taken in, when the user taps the cross.
      harness.api.last('listaRestaurantes').reply(restaurants(400, 200));
      // Only promises are flushed here, instead of calling `answer`, because `answer` would also
      // run the zero-delay task and close the very gap this test needs.
      await flushPromises();
      harness.page.resetSearch();
      await answer(harness, restaurants(3, 900));
      expect(shownIds(harness)).toEqual([900, 901, 902]);
      expect(Global.numResultadosMostrados).toBe(200);
    });

    // An empty array and an empty object both count as a reply without entries. Because the area
    // stays waiting after one, a second arrival at the end sends nothing, and the requests remain
    // the first page plus one further page.
    it('an empty reply shows no results, marks the run, and leaves the area waiting', async () => {
      const harness = await open();
      await answer(harness, []);
      expect([harness.page.noResults, harness.page.viewReady, Global.noResultsDebugger]).toEqual([true, false, true]);

      const later = await open();
      await answer(later, restaurants(200));
      scrollToEnd(later);
      await answer(later, {});
      scrollToEnd(later);
      expect(listCalls(later)).toHaveLength(2);
      expect(Global.noResultsDebugger).toBe(true);
    });

    // `far` comes first in the reply but has the largest distance, so it ends up last on the
    // screen. Its coordinates being chosen shows that the centre is taken from the reply's order.
    // They are passed on as the text received, without conversion.
    it('centres the map on the first entry of a searched list, before ordering; on nothing otherwise', async () => {
      const far = { ...restaurants(1, 90)[0], latitude: '41.15', longitude: '-8.61' };
      const searched = await open({ params: { triggerGoButton: 'porto' } });
      await answer(searched, [far, ...restaurants(3)]);
      expect(Global.secondaryUserCoords).toEqual({ latitude: '41.15', longitude: '-8.61' });
      expect(shownIds(searched)).toEqual([0, 1, 2, 90]);

      // This list was not opened by a search, and the coordinates from the searched one are still
      // in `Global`. They are expected to become empty strings, so a plain list clears the old
      // centre instead of leaving it in place.
      await answer(await open(), [far]);
      expect(Global.secondaryUserCoords).toEqual({ latitude: '', longitude: '' });
    });
  });

  describe('the first page asked for ahead by the start-up checks', () => {
    /** The list opened by the start-up checks with a stored sign-in, the first page already asked for. */
    async function openAfterAhead(replyFirst: boolean): Promise<PageHarness<HomePage>> {
      Global.numResultadosMostrados = 400; // an earlier list of the run: the new one starts over
      const harness = buildPage(HomePage, { params: { session_email: 'ana@example.pt' } });
      // The request goes out through the page's own injector before `ngOnInit`, so the screen
      // finds it already under way. With `replyFirst` the reply even lands before anyone on the
      // screen is waiting for it, and it must be kept until the screen takes it.
      harness.injector.get(FirstPageAhead).send();
      if (replyFirst) harness.api.last('listaRestaurantes').reply(restaurants(200));
      harness.page.ngOnInit();
      await flushPromises();
      return harness;
    }

    // A single `0,200` in the list of requests is the proof of the takeover, as a screen asking
    // for itself would add a second one. The counter started at 400 and has to read 200
    // afterwards; continuing from the old value would have given 600.
    it.each([
      ['before', true],
      ['after', false],
    ])('is taken over instead of a request of its own; a reply that came %s the screen took it is shown', async (_case, replyFirst) => {
      const harness = await openAfterAhead(replyFirst);
      if (!replyFirst) await answer(harness, restaurants(200));
      expect(listCalls(harness)).toEqual([listRequest('0,200')]);
      expect([harness.page.viewReady, harness.page.listagemRestaurantes.length, Global.numResultadosMostrados]).toEqual([true, 200, 200]);
      // The next page is a request of the screen's own.
      scrollToEnd(harness);
      expect(listCalls(harness)).toEqual([listRequest('0,200'), listRequest('200,400')]);
    });

    it('is shown without waiting for the store, which is still removing the old list', async () => {
      Global.numResultadosMostrados = 0;
      const harness = buildPage(HomePage, { params: { session_email: 'ana@example.pt' } });
      // This promise never settles, so whatever waits for the removal waits for good. If showing
      // the page depended on it, `viewReady` would stay false and the list empty.
      harness.storage.remove = () => new Promise(() => undefined);
      harness.injector.get(FirstPageAhead).send();
      harness.api.last('listaRestaurantes').reply(restaurants(3));
      harness.page.ngOnInit();
      await flushPromises();
      expect([harness.page.viewReady, shownIds(harness)]).toEqual([true, [0, 1, 2]]);
    });

    it("has the screen's watchdog, counted from when the screen took it over", async () => {
      const harness = await openAfterAhead(false);
      await vi.advanceTimersByTimeAsync(8000);
      expect(harness.overlays.lastAlert.subtitle).toBe('Erro de ligação');
    });
  });

  describe('ordering', () => {
    // One record holds its figures as text and the others as numbers, so ordering has to go by
    // numeric value. The array is shared by two tests, which is why they pass in copies of the
    // records: sorting or editing by the screen must not reach the next test.
    const priced: Restaurante[] = [
      { id: 1, nome: 'Longe', preco_medio: 15.9, ponderacao: 40, distancia_sql: 0.3, distancia_real: 300 },
      { id: 2, nome: 'Perto', preco_medio: '15.10', ponderacao: '20', distancia_sql: '0.1', distancia_real: '100' },
      { id: 3, nome: 'Barato', preco_medio: 9, ponderacao: 40, distancia_sql: 0.9, distancia_real: 900 },
    ];

    // By ascending price, 9 comes first, then `Perto` at 0.1 before `Longe` at 0.3, giving 3, 2,
    // 1. Turning the direction round reverses the whole order, ties included, giving 1, 2, 3. The
    // heading changes with key and direction together.
    it('orders by the chosen key and direction, with the heading; 15.90 and 15.10 are one price, nearer first', async () => {
      const harness = await open();
      await answer(harness, priced.map((r) => ({ ...r })));
      expect([harness.page.ordenacaoTexto, shownIds(harness)]).toEqual(['Mais perto', [2, 1, 3]]);

      harness.page.triggerOrdenacaoBox();
      const alert = harness.overlays.lastAlert;
      expect(alert.title).toBe('Ordenar');
      expect(alert.radios).toEqual([
        { label: 'Distância', value: 'distancia', checked: true },
        { label: 'Preço', value: 'preco', checked: false },
        { label: 'Probabilidade', value: 'probabilidade', checked: false },
      ]);
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancelar', 'cancel'],
        ['Ok', undefined],
      ]);
      // The second argument plays the part of the radio value that the alert hands to its button
      // on confirmation.
      harness.overlays.tap('Ok', 'preco');
      expect([harness.page.ordenacaoTexto, shownIds(harness)]).toEqual(['Mais barato', [3, 2, 1]]);
      harness.page.triggerOrdenacaoOrdem();
      expect([harness.page.ordenacaoOrdem, harness.page.ordenacaoTexto, shownIds(harness)]).toEqual(['desc', 'Mais caro', [1, 2, 3]]);

      harness.page.triggerOrdenacaoBox();
      expect(harness.overlays.lastAlert.radios?.find((r) => r.checked)?.value).toBe('preco');
      harness.overlays.tap('Ok', 'probabilidade');
      // The direction chosen earlier survives a change of key, so this is still descending: the
      // two entries with 40 come before the one with 20, and between those two the farther one, id
      // 3, goes first.
      expect([harness.page.ordenacaoOrdem, harness.page.ordenacaoTexto, shownIds(harness)]).toEqual(['desc', 'Probabilidade', [3, 1, 2]]);
    });

    // An empty array in `Global` stands for "no default yet". The first list fills it with id 2,
    // the nearest at 0.1. Neither reversing the order nor a second screen with other restaurants
    // replaces it.
    it('takes the nearest restaurant as the draw default once per run', async () => {
      const harness = await open();
      await answer(harness, priced.map((r) => ({ ...r })));
      expect(Global.primeiroRestauranteLista).toMatchObject({ id: 2 });
      harness.page.triggerOrdenacaoOrdem();
      expect(Global.primeiroRestauranteLista).toMatchObject({ id: 2 });
      await answer(await open(), restaurants(3));
      expect(Global.primeiroRestauranteLista).toMatchObject({ id: 2 });
    });

    // The text `'40'` has to count like the number, since the server's values appear in both forms
    // in this file. A missing value is not 40, so it falls on the promoted side.
    it('gives the standard odds badge to 40 as number or text, the promoted one to any other', () => {
      expect([40, '40', 20, '20', undefined].map((ponderacao) => hasStandardOdds({ ponderacao: ponderacao as number }))).toEqual([true, true, false, false, false]);
    });
  });

  describe('the stored list', () => {
    // Reversed on purpose, farthest first: if the screen sorted a stored list, the ids would read
    // 0, 1, 2 instead of 2, 1, 0.
    const stored = restaurants(3).reverse();

    // The stored list is used only when the screen opens without parameters. With one of the four
    // others it is removed from the store and a request is sent, so a later visit from a tab
    // cannot bring back a list that belongs to an earlier sign-in or search.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a tab (no parameter)', {}, true],
      ['a sign-in', { login: 'email' }, false],
      ['a stored sign-in', { session_email: 'ana@example.pt' }, false],
      ['a picked result', { chooseOneFromList: { nome: 'Porto' } }, false],
      ['a confirmed text', { triggerGoButton: 'sushi' }, false],
    ])('reached from %s: used %s', async (_from, params, used) => {
      const harness = await open({ params, stored: { listagemRestaurantes: JSON.stringify(stored) } });
      if (used) {
        // Shown as stored, not ordered again, and the heading stays "Mais perto".
        expect(listCalls(harness)).toEqual([]);
        expect([shownIds(harness), harness.page.ordenacaoTexto, harness.page.viewReady]).toEqual([[2, 1, 0], 'Mais perto', true]);
        expect(harness.overlays.openLoadings).toEqual([]);
      } else {
        expect(listCalls(harness)).toHaveLength(1);
        expect(harness.storage.data.has('listagemRestaurantes')).toBe(false);
      }
    });

    // The two `Global` values are what a finished earlier list leaves behind. If they survived the
    // dropping of the stored list, the first request would skip the nearest 200 restaurants, and
    // the flag would keep the new list from going on.
    it('a dropped list starts the paging afresh, so a new sign-in in the same run lists from the nearest', async () => {
      Global.numResultadosMostrados = 200;
      Global.noMoreResults = true;
      const harness = await open({ params: { login: 'email' }, stored: { listagemRestaurantes: JSON.stringify(stored) } });
      expect(listCalls(harness)).toEqual([listRequest('0,200')]);
      await answer(harness, restaurants(200));
      expect([harness.page.noMoreResults, Global.noMoreResults]).toEqual([false, false]);
    });

    // The position in the paging lives in `Global`, not in the stored text, so both screens have
    // to belong to the same run for the next range to be `200,400`. The harnesses do not share a
    // store, which is why the text is carried over by hand.
    it('reached again from a tab, the stored list goes on from where it ended, without the search members', async () => {
      const harness = await open({ params: { triggerGoButton: 'sushi' } });
      await answer(harness, restaurants(200));
      const stored = (await storedList(harness)) ?? '';
      const later = await open({ stored: { listagemRestaurantes: stored } });
      expect(later.page.listagemRestaurantes).toHaveLength(200);
      scrollToEnd(later);
      expect(listCalls(later)).toEqual([listRequest('200,400')]);
    });

    it('a stored list that fits on the screen asks for nothing until the user scrolls it to its end', async () => {
      // A first page of exactly 200 entries that were mostly repeats: more may follow, and all rows fit.
      Global.numResultadosMostrados = 200;
      const harness = await open({ stored: { listagemRestaurantes: JSON.stringify(restaurants(8)) } });
      let offset = 0;
      const scrolled = new Subject<Event>();
      const viewport = {
        renderedRangeStream: new Subject<{ start: number; end: number }>(),
        elementScrolled: () => scrolled,
        measureScrollOffset: () => offset,
        getRenderedRange: () => ({ start: 0, end: 8 }),
      };
      // At offset 0 a drawn range reaching the last row says only that the list is short, so it
      // must not ask for more. At offset 120 the same range of 0 to 8 does ask, which makes the
      // scroll position the deciding difference.
      harness.page.viewport = viewport as unknown as CdkVirtualScrollViewport;
      // Every row is drawn at once: the rows drawn reach the end without anyone scrolling.
      viewport.renderedRangeStream.next({ start: 0, end: 8 });
      expect(listCalls(harness)).toEqual([]);

      // The user scrolls down to the last row: the rows drawn do not change, and the end is reached.
      offset = 120;
      scrolled.next(new Event('scroll'));
      expect(listCalls(harness)).toEqual([listRequest('200,400')]);
    });

    // The first three texts fail to parse and the last parses to an object that is not an array.
    // Both kinds are treated like an empty store: the screen asks the server once instead of
    // failing.
    it.each(['[', '', 'not json', '{"a":1}'])('a stored text %j counts as no list', async (text) => {
      const harness = await open({ stored: { listagemRestaurantes: text } });
      expect(listCalls(harness)).toHaveLength(1);
    });
  });

  describe('the version alert', () => {
    // The package id contains `&`, `=` and `#`, which have a meaning of their own in an address.
    // An ordinary id would pass with or without encoding.
    const versionReply = { status: 'erro', mensagem: 'updateVersion', android: 'pt.mesalume.app&x=1#y' };

    it('on Android opens the store page with the package id as a query value, then restarts the checks', async () => {
      const harness = await open();
      await answer(harness, versionReply);
      const alert = harness.overlays.lastAlert;
      expect([alert.title, alert.subtitle, alert.buttons.map((b) => b.text)]).toEqual(['Atualizar', 'Existe uma nova versão do Mesalume', ['Ok']]);
      // This reply holds no restaurants either, but its `erro` status has to be recognised before
      // the check for an empty list; otherwise the screen would say that nothing was found.
      expect(harness.page.noResults).toBe(false);
      harness.overlays.tap('Ok');
      // Encoding turns `&` into `%26`, `=` into `%3D` and `#` into `%23`, so the whole id stays
      // the value of `id`. Unencoded, `x=1` would become a second parameter and `#y` a fragment.
      expect(harness.platform.externalAddresses).toEqual([`${STORE_URL}?id=pt.mesalume.app%26x%3D1%23y`]);
      expect(harness.nav.log).toEqual(['setRoot ValidacoesIniciaisPage']);
    });

    it('elsewhere opens nothing and restarts the checks', async () => {
      const platform = new FakePlatform();
      platform.isAndroid = false;
      platform.isIos = true;
      const harness = await open({ platform });
      await answer(harness, versionReply);
      harness.overlays.tap('Ok');
      expect(harness.platform.externalAddresses).toEqual([]);
      expect(harness.nav.log).toEqual(['setRoot ValidacoesIniciaisPage']);
    });

    // Moving the clock by 600 ms reaches the delayed closing of the overlay. After that nothing is
    // left: no alert, no message about missing results and no list.
    it('another "erro" reply only ends the wait', async () => {
      const harness = await open();
      await answer(harness, { status: 'erro', mensagem: 'Serviço em manutenção' });
      await vi.advanceTimersByTimeAsync(600);
      expect([harness.overlays.alerts, harness.page.noResults, harness.page.viewReady, harness.overlays.openLoadings]).toEqual([[], false, false, []]);
    });
  });

  describe('the sign-in refresh', () => {
    // Compared as text, so the order of the members counts. The e-mail comes from the screen's
    // parameter, whereas the session id comes from the record in `Global`.
    const refreshBody = JSON.stringify({
      sessionUpdate: { sessionUpdate: 'ana@example.pt', userCoords: COORDS, device_uuid: 'fake-device-uuid', session_id: 's-1' },
    });

    it('sends the stored e-mail with the record\'s session_id 1000 ms after creation, only with a stored sign-in', async () => {
      const harness = await open({ params: { session_email: 'ana@example.pt' } });
      await vi.advanceTimersByTimeAsync(999);
      expect(harness.api.callsOf('sessionUpdate')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(harness.api.last('sessionUpdate').body).toBe(refreshBody);

      // An empty stored e-mail is treated like a missing one, so the refresh is not sent with
      // nothing to refresh.
      for (const params of [{}, { login: 'email' }, { session_email: '' }]) {
        const other = await open({ params });
        await vi.advanceTimersByTimeAsync(1000);
        expect(other.api.callsOf('sessionUpdate')).toEqual([]);
      }
    });

    // The empty `nome` would force the profile screen if the old record were still examined after
    // the sign-out, so this case shows that the sign-out comes first. `Global` still holds the
    // record at the end; it is the stored e-mail that is removed.
    it('"error" signs out and restarts the checks; nothing then opens a signed-in screen or takes in the count', async () => {
      Global.userDetails = { ...RECORD, nome: '' };
      Global.numeroNotificacoes = 2;
      const harness = await open({ params: { session_email: 'ana@example.pt' }, stored: { session_email: 'ana@example.pt' } });
      const forcedProfile = vi.spyOn(harness.page, 'abrirPerfilForcado');
      await vi.advanceTimersByTimeAsync(1000);
      // The count request goes out after the same 1000 ms. Its handle is kept so that it can be
      // answered after the sign-out, when the late 5 must change neither the screen's 0 nor the
      // run's 2.
      const count = harness.api.last('countNotificacoes');
      harness.api.last('sessionUpdate').reply('error');
      await flushPromises();
      expect(harness.storage.data.has('session_email')).toBe(false);
      expect(harness.nav.stack).toEqual([{ page: 'ValidacoesIniciaisPage', params: {} }]);
      expect(forcedProfile).not.toHaveBeenCalled();
      count.reply(5);
      expect([harness.page.numeroNotificacoes, Global.numeroNotificacoes]).toEqual([0, 2]);
      expect(Global.userDetails).toEqual({ ...RECORD, nome: '' });
    });

    // An empty name or surname forces the profile form, but a record without `nome` at all does
    // not, so absence and emptiness are separate cases. The new record goes to `Global` alone: the
    // stored text keeps its earlier form even when the reply differs.
    it.each<[string, boolean, unknown]>([
      ['a full record', false, { ...RECORD, nome: 'Ana Maria' }],
      ['an empty nome', true, { ...RECORD, nome: '' }],
      ['an empty apelido', true, { ...RECORD, apelido: '' }],
      ['no nome at all', false, { id: 7, apelido: 'Silva' }],
    ])('a reply with %s replaces the record in memory only; forced profile: %s', async (_case, forced, reply) => {
      const harness = await open({ params: { session_email: 'ana@example.pt' }, stored: { userDetails: JSON.stringify(RECORD) } });
      const forcedProfile = vi.spyOn(harness.page, 'abrirPerfilForcado');
      await vi.advanceTimersByTimeAsync(1000);
      harness.api.last('sessionUpdate').reply(reply);
      await flushPromises();
      expect(Global.userDetails).toEqual(reply);
      expect(harness.storage.data.get('userDetails')).toBe(JSON.stringify(RECORD));
      expect(forcedProfile).toHaveBeenCalledTimes(forced ? 1 : 0);
      expect(harness.nav.stack).toEqual(forced ? [{ page: 'EditarPerfilPage', params: { forcarPreecherDados: 'forcarPreecherDados' } }] : []);
    });

    it('a reply that is neither a record nor "error" keeps the record', async () => {
      const harness = await open({ params: { session_email: 'ana@example.pt' } });
      await vi.advanceTimersByTimeAsync(1000);
      harness.api.last('sessionUpdate').reply(null);
      expect(Global.userDetails).toEqual(RECORD);
    });
  });

  describe('the notification count', () => {
    // The platform is held back for 2000 ms, twice the delay, without a request appearing. That
    // shows the 1000 ms are counted from readiness and not from the creation of the screen.
    it('sends the user id and session_id 1000 ms after the platform is ready', async () => {
      const platform = new FakePlatform();
      platform.readyAtOnce = false;
      const harness = await open({ platform });
      await vi.advanceTimersByTimeAsync(2000);
      expect(harness.api.callsOf('countNotificacoes')).toEqual([]);
      platform.resolveReady();
      await flushPromises();
      await vi.advanceTimersByTimeAsync(999);
      expect(harness.api.callsOf('countNotificacoes')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(harness.api.last('countNotificacoes').body).toBe(JSON.stringify({ countNotificacoes: { id_utilizador: 7, coordenadas: COORDS, session_id: 's-1' } }));
    });

    // The run's count starts at 9, so a 0 can only have been written by the reply. The text `'3'`
    // becomes a number, and text that is not numeric counts as 0 instead of leaving NaN on the
    // badge.
    it.each<[unknown, number]>([
      [0, 0],
      [3, 3],
      ['3', 3],
      ['muitas', 0],
    ])('a reply of %j sets the count to %i on the screen and for the run', async (reply, count) => {
      Global.numeroNotificacoes = 9;
      const harness = await open();
      await vi.advanceTimersByTimeAsync(1000);
      harness.api.last('countNotificacoes').reply(reply);
      expect([harness.page.numeroNotificacoes, Global.numeroNotificacoes]).toEqual([count, count]);
    });

    it('a failed count keeps the previous one', async () => {
      Global.numeroNotificacoes = 4;
      const harness = await open();
      await vi.advanceTimersByTimeAsync(1000);
      harness.api.last('countNotificacoes').fail({ status: 403, body: { erro: 'sessão' } });
      // The screen's own count begins at 0 and is set only by a reply, so after a failure it still
      // shows 0 while the run keeps its 4.
      expect([harness.page.numeroNotificacoes, Global.numeroNotificacoes]).toEqual([0, 4]);
    });
  });

  describe('the watchdog and the overlays', () => {
    // Stepping to 7999 ms and then by one more pins the limit to the millisecond. The loading
    // overlay stays open beneath the alert until the user confirms, which is why the button has to
    // close it before the checks restart.
    it('shows "Erro de ligação" when no list reply came within 8000 ms; "Ok" closes the overlay and restarts the checks', async () => {
      const harness = await open();
      await vi.advanceTimersByTimeAsync(7999);
      expect(harness.overlays.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const alert = harness.overlays.lastAlert;
      expect([alert.title, alert.subtitle, alert.buttons.map((b) => b.text)]).toEqual(['Erro', 'Erro de ligação', ['Ok']]);
      expect(harness.overlays.openLoadings.map((l) => l.text)).toEqual(['A procurar restaurantes aqui perto']);
      harness.overlays.tap('Ok');
      expect(harness.overlays.openLoadings).toEqual([]);
      expect(harness.nav.log).toEqual(['setRoot ValidacoesIniciaisPage']);
    });

    it('a further page that never answers shows "Erro de ligação" 8000 ms after it was asked for; "Ok" closes "Aguarde..."', async () => {
      const harness = await open();
      // The first reply comes at 7000 ms and the end is reached at 12000 ms, well past the first
      // request's limit of 8000. An alert before 20000 ms would mean that the first watchdog was
      // still armed or that the second counted from the wrong moment.
      await vi.advanceTimersByTimeAsync(7000);
      await answer(harness, restaurants(200));
      await vi.advanceTimersByTimeAsync(5000);
      scrollToEnd(harness);
      await vi.advanceTimersByTimeAsync(7999);
      expect(harness.overlays.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const alert = harness.overlays.lastAlert;
      expect([alert.title, alert.subtitle, alert.buttons.map((b) => b.text)]).toEqual(['Erro', 'Erro de ligação', ['Ok']]);
      expect(harness.overlays.openLoadings.map((l) => l.text)).toEqual(['Aguarde...']);
      harness.overlays.tap('Ok');
      expect(harness.overlays.openLoadings).toEqual([]);
      expect(harness.nav.log).toEqual(['setRoot ValidacoesIniciaisPage']);
    });

    // The further page is answered at the last possible millisecond, and another 8000 ms pass
    // without an alert, so the reply really disarms the timer. The reset then sends a request that
    // stays unanswered, and exactly one alert results from it.
    it('each later request has its own watchdog, disarmed by its reply: pages and the list after the reset', async () => {
      Global.campoPesquisa = 'sushi';
      const harness = await open({ params: { triggerGoButton: 'sushi' } });
      await answer(harness, restaurants(200));
      scrollToEnd(harness);
      await vi.advanceTimersByTimeAsync(7999);
      await answer(harness, restaurants(400, 200));
      await vi.advanceTimersByTimeAsync(8000);
      expect(harness.overlays.alerts).toEqual([]);

      harness.page.resetSearch();
      await vi.advanceTimersByTimeAsync(8000);
      expect(harness.overlays.lastAlert.subtitle).toBe('Erro de ligação');
      expect(harness.overlays.alerts).toHaveLength(1);
    });

    // For a request after the first, a failure is final for its watchdog: 20000 ms go by in
    // silence because the user still has a list to look at. Asking again arms a new timer, counted
    // from the second request. The reset at the end follows the same rule.
    it('a failed later request ends its own watchdog: no alert, the list stays, and the end of the list asks again', async () => {
      const harness = await open();
      await answer(harness, restaurants(200));
      scrollToEnd(harness);
      harness.api.last('listaRestaurantes').fail();
      await vi.advanceTimersByTimeAsync(20000);
      expect(harness.overlays.alerts).toEqual([]);
      expect(harness.nav.log).toEqual([]);
      expect(harness.page.listagemRestaurantes).toHaveLength(200);

      // Asked again, and never answered: that request's own watchdog fires 8000 ms after it.
      scrollToEnd(harness);
      await vi.advanceTimersByTimeAsync(7999);
      expect(harness.overlays.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(harness.overlays.lastAlert.subtitle).toBe('Erro de ligação');

      Global.campoPesquisa = 'sushi';
      const reset = await open({ params: { triggerGoButton: 'sushi' } });
      await answer(reset, restaurants(3));
      reset.page.resetSearch();
      reset.api.last('listaRestaurantes').fail({ status: 500, body: { erro: 'interno' } });
      await vi.advanceTimersByTimeAsync(20000);
      expect(reset.overlays.alerts).toEqual([]);
    });

    // Unlike a later request, a failed first one leaves its watchdog armed, since there is no list
    // to fall back on. The user sees the overlay go at once and gets the alert, whose button
    // restarts the checks, when the 8000 ms are over.
    it('a failed first request closes the overlay at once, and the watchdog still reports the missing reply', async () => {
      const harness = await open();
      harness.api.last('listaRestaurantes').fail();
      expect(harness.overlays.openLoadings).toEqual([]);
      await vi.advanceTimersByTimeAsync(8000);
      expect(harness.overlays.lastAlert.subtitle).toBe('Erro de ligação');
    });

    it('closes the overlay 600 ms after a reply', async () => {
      const harness = await open();
      await answer(harness, restaurants(3));
      await vi.advanceTimersByTimeAsync(599);
      expect(harness.overlays.openLoadings.map((l) => l.text)).toEqual(['A procurar restaurantes aqui perto']);
      await vi.advanceTimersByTimeAsync(1);
      expect(harness.overlays.openLoadings).toEqual([]);
    });

    it('a further page brings the list back to where the user was, 100 ms after it arrived, over 500 ms', async () => {
      const harness = await open();
      await answer(harness, restaurants(200));
      let offset = 19000;
      const written: number[] = [];
      const viewport = {
        renderedRangeStream: new Subject<{ start: number; end: number }>(),
        elementScrolled: () => new Subject<Event>(),
        measureScrollOffset: () => offset,
        // The write feeds back into `offset`, so the next measurement sees the moved list as with
        // a real viewport, while `written` keeps the steps of the movement in order.
        scrollToOffset: (next: number) => void written.push((offset = next)),
      };
      harness.page.viewport = viewport as unknown as CdkVirtualScrollViewport;
      // The drawn range ends at 200, the list's length, so this both asks for the next page and
      // records the current position of 19000 as the place to return to.
      viewport.renderedRangeStream.next({ start: 190, end: 200 });
      expect(harness.page.loadMoreScrollPos).toBe(19000);
      offset = 0; // the page's arrival redraws the list from the top
      await answer(harness, restaurants(200, 200));
      await vi.advanceTimersByTimeAsync(99);
      expect(written).toEqual([]);
      // 349 ms after the arrival, the movement that runs from 100 to 600 ms is under way, so the
      // offset must lie strictly between the two ends. At 649 ms it is over, and the last write
      // has to be exactly 19000 and not a rounded value.
      await vi.advanceTimersByTimeAsync(250);
      expect(written.at(-1)).toBeGreaterThan(0);
      expect(written.at(-1)).toBeLessThan(19000);
      await vi.advanceTimersByTimeAsync(300);
      expect(written.at(-1)).toBe(19000);
    });

    it('a failed further page closes "Aguarde..." and lets the end of the list ask again', async () => {
      const harness = await open();
      await answer(harness, restaurants(200));
      await vi.advanceTimersByTimeAsync(600);
      scrollToEnd(harness);
      harness.api.last('listaRestaurantes').fail();
      expect(harness.overlays.openLoadings).toEqual([]);
      scrollToEnd(harness);
      // The second range appears twice because a failed page does not move the paging on. If it
      // did, the retry would skip entries that never arrived.
      expect(listCalls(harness)).toEqual([listRequest('0,200'), listRequest('200,400'), listRequest('200,400')]);
    });

    it('a failed list after the reset closes its overlay', async () => {
      Global.campoPesquisa = 'sushi';
      const harness = await open({ params: { triggerGoButton: 'sushi' } });
      await answer(harness, restaurants(3));
      // By now the overlay of the search has closed, so the one checked after the reset can only
      // be the reset's own.
      await vi.advanceTimersByTimeAsync(600);
      harness.page.resetSearch();
      expect(harness.overlays.openLoadings.map((l) => l.text)).toEqual(['A procurar restaurantes aqui perto']);
      harness.api.last('listaRestaurantes').fail();
      expect(harness.overlays.openLoadings).toEqual([]);
    });
  });

  describe('the search bar', () => {
    it('shows the search text with the cross, or the placeholder when there is none or the last load found nothing', async () => {
      // The columns are the search text, whether the last load found nothing, the text shown and
      // whether the cross is there. A search that found nothing is treated like no search, even
      // though its text is still in `Global`. A new screen is opened for each case because the
      // bar's state is worked out when a screen starts.
      const cases: [string | undefined, boolean | undefined, string, boolean][] = [
        [undefined, undefined, 'Local, Cozinha, Nome', false],
        ['', undefined, 'Local, Cozinha, Nome', false],
        ['sushi', false, 'sushi', true],
        ['sushi', true, 'Local, Cozinha, Nome', false],
      ];
      for (const [campoPesquisa, noResultsDebugger, shown, cross] of cases) {
        Global.campoPesquisa = campoPesquisa;
        Global.noResultsDebugger = noResultsDebugger;
        const { page } = await open();
        expect([page.campoPesquisa, page.iconResetPesquisa]).toEqual([shown, cross]);
      }
    });

    // The screen was opened with a picked result, so the parameter is still around when the cross
    // is tapped. The new request must nevertheless be the plain first page, and `noMoreResults`
    // must go back to false or the fresh list could not be continued.
    it('the cross goes back to the list near the user with none of the search left, and the tap goes no further', async () => {
      Global.campoPesquisa = 'sushi';
      Global.noMoreResults = true;
      const harness = await open({ params: { chooseOneFromList: { nome: 'Sushi' } } });
      await answer(harness, restaurants(3, 50));
      await vi.advanceTimersByTimeAsync(600);
      const tap = new Event('click');
      const stop = vi.spyOn(tap, 'stopPropagation');
      harness.page.resetSearch(tap);
      // The tap is stopped at the cross so that it does not also reach whatever around it listens
      // for taps.
      expect(stop).toHaveBeenCalled();
      expect([harness.page.campoPesquisa, harness.page.iconResetPesquisa, harness.page.listagemRestaurantes]).toEqual(['Local, Cozinha, Nome', false, []]);
      expect([Global.campoPesquisa, Global.noMoreResults, Global.noResultsDebugger]).toEqual([undefined, false, false]);
      expect(harness.api.last('listaRestaurantes').body).toBe(listRequest('0,200'));
      await flushPromises();
      expect(harness.storage.data.has('listagemRestaurantes')).toBe(false);
      await answer(harness, restaurants(2));
      expect(shownIds(harness)).toEqual([0, 1]);
      expect(Global.secondaryUserCoords).toEqual({ latitude: '', longitude: '' });
    });
  });

  // `splashHidden` counts the calls, so 1 also rules out hiding it twice. The navigation log
  // staying empty shows that choosing the tab already on display opens no second copy of the
  // screen.
  it('hides the splash 500 ms after the platform is ready; "Guia" does nothing here', async () => {
    const harness = await open();
    await vi.advanceTimersByTimeAsync(499);
    expect(harness.platform.splashHidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.platform.splashHidden).toBe(1);
    harness.page.push(1);
    expect(harness.nav.log).toEqual([]);
  });
});

describe('HomePage on screen', () => {
  // No fake timers are installed in this group: rendering and the picture delay run on the real
  // clock, so `answer` would skip its time step here.
  beforeEach(() => {
    Global.userCoords = { ...COORDS };
    Global.campoPesquisa = undefined;
    Global.noResultsDebugger = undefined;
    Global.numResultadosMostrados = 0;
    Global.noMoreResults = false;
  });

  it('draws rows with thumbnail, price, events icon, name, address, cuisines, odds badge and distance', async () => {
    const { fixture, api } = renderPage(HomePage);
    await flushPromises();
    // The two entries differ in the points the row has to tell apart: a price as text and as a
    // number, odds of `'40'` and 20, an event id and a null one. Their distances of 1 and 2 keep
    // them in this order.
    api.last('listaRestaurantes').reply([
      { id: 1, nome: 'Tasca do Zé', morada: 'Rua Direita, 5', localidade: 'Lisboa', tipos_cozinha: 'Portuguesa', preco_medio: '12.5', ponderacao: '40', distancia_real: 1, distance: '850 m', imagem_defeito: 'https://site.example/a.jpg', id_evento: 3 },
      { id: 2, nome: 'Sushi Bar', morada: 'Av. Nova', localidade: 'Porto', tipos_cozinha: 'Japonesa', preco_medio: 20, ponderacao: 20, distancia_real: 2, distance: '1,2 km', imagem_defeito: 'https://site.example/b.jpg', id_evento: null },
    ]);
    // One pass puts the list into the template; work it leaves to promises is then allowed to
    // finish, and the second pass draws the outcome. With a single pass the rows might not be
    // there yet.
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.firstElementChild?.matches('ion-header.headerRoot')).toBe(true);
    expect(element.querySelector('.ordering-heading')?.textContent?.trim()).toBe('Mais perto');
    const rows = [...element.querySelectorAll('.restaurant-row')];
    const text = (row: Element, selector: string) => row.querySelector(selector)?.textContent?.trim();
    expect(rows.map((row) => [text(row, '.name'), text(row, '.address'), text(row, '.cuisines'), text(row, '.price'), text(row, '.odds'), text(row, '.distance')])).toEqual([
      ['Tasca do Zé', 'Lisboa, Rua Direita, 5', 'Portuguesa', '12.5€', '1/40', '850 m'],
      ['Sushi Bar', 'Porto, Av. Nova', 'Japonesa', '20€', '1/20', '1,2 km'],
    ]);
    // The thumbnails stay empty until a row has kept its entry for the dwell time, so the test has
    // to wait that long in real time before reading them.
    await new Promise((resolve) => setTimeout(resolve, PICTURE_DWELL_MS));
    expect(rows.map((row) => (row.querySelector('.thumbnail') as HTMLElement).style.backgroundImage)).toEqual(['url("https://site.example/a.jpg")', 'url("https://site.example/b.jpg")']);
    expect(rows.map((row) => row.querySelector('.event-icon') !== null)).toEqual([true, false]);
    expect(rows.map((row) => row.querySelector('.odds')?.classList.contains('standard'))).toEqual([true, false]);
    // The mark is set in an after-render callback, which this tick runs. Both rows register one
    // while `marked` is still false, and the check inside the callback makes the second do
    // nothing, so two rows leave a single entry.
    TestBed.tick();
    expect(performance.getEntriesByName('mesalume:first-row')).toHaveLength(1);
    expect(element.querySelector('.search-text')?.textContent?.trim()).toBe('Local, Cozinha, Nome');
    expect(element.querySelector('.search-clear')).toBeNull();
  });

  it('says so when a search finds nothing', async () => {
    const { fixture, api, element } = renderPage(HomePage);
    await flushPromises();
    api.last('listaRestaurantes').reply([]);
    fixture.detectChanges();
    expect(element.querySelector('.no-results')?.textContent).toBe('Não foram encontrados resultados para a sua pesquisa.');
  });
});

describe('RestaurantRowComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One component instance is given one entry after another, the way a scrolling list reuses its
  // rows, so state from the previous entry is part of what is tested. The entry without a picture
  // is drawn first so that the thumbnail element exists when it is looked up.
  function row(motion?: ListMotion): { thumbnail: HTMLElement; show: (restaurant: Restaurante) => void } {
    const fixture = TestBed.createComponent(RestaurantRowComponent);
    fixture.componentRef.setInput('motion', motion);
    const show = (restaurant: Restaurante) => {
      fixture.componentRef.setInput('restaurant', restaurant);
      fixture.detectChanges();
    };
    show({ id: 0 });
    return { thumbnail: (fixture.nativeElement as HTMLElement).querySelector('.thumbnail') as HTMLElement, show };
  }

  // The address contains a quote and a closing bracket, which would end the CSS string and begin a
  // second `url` if they went in as they are. The quoting of `JSON.stringify` puts a backslash
  // before the inner quote, which CSS reads as part of the string.
  it('keeps a picture address whole inside its CSS string, whatever characters it holds', () => {
    const { thumbnail, show } = row();
    const address = 'https://site.example/a"), url(https://elsewhere.example/b.png';
    show({ id: 1, imagem_defeito: address });
    vi.advanceTimersByTime(PICTURE_DWELL_MS);
    expect(thumbnail.style.backgroundImage).toBe(`url(${JSON.stringify(address)})`);
    show({ id: 2 });
    // No time passes between showing the entry without a picture and this check: removing the old
    // picture is immediate, and only fetching a new one waits.
    expect(thumbnail.style.backgroundImage).toBe('');
  });

  // The same `motion` object is changed in place and not passed in again, so no input change tells
  // the row about it. The row has to look at `fast` again by itself, and one dwell time after the
  // list slows down is enough for the picture.
  it('while the list moves fast, waits for it to slow down', () => {
    const motion = { fast: true };
    const { thumbnail, show } = row(motion as ListMotion);
    show({ id: 1, imagem_defeito: 'https://site.example/1.jpg' });
    vi.advanceTimersByTime(3 * PICTURE_DWELL_MS);
    expect(thumbnail.style.backgroundImage).toBe('');
    motion.fast = false;
    vi.advanceTimersByTime(PICTURE_DWELL_MS);
    expect(thumbnail.style.backgroundImage).toBe('url("https://site.example/1.jpg")');
  });

  it('fetches a picture only once the row has kept its entry for a moment, and keeps it for a new copy of that entry', () => {
    const { thumbnail, show } = row();
    show({ id: 1, imagem_defeito: 'https://site.example/1.jpg' });
    vi.advanceTimersByTime(PICTURE_DWELL_MS - 1);
    // Passed on in a fling: the first picture is never asked for.
    show({ id: 2, imagem_defeito: 'https://site.example/2.jpg' });
    // By now nearly two dwell times have passed in total, yet nothing is shown, because the change
    // of entry started the wait again. One more millisecond completes the second entry's own wait.
    vi.advanceTimersByTime(PICTURE_DWELL_MS - 1);
    expect(thumbnail.style.backgroundImage).toBe('');
    vi.advanceTimersByTime(1);
    expect(thumbnail.style.backgroundImage).toBe('url("https://site.example/2.jpg")');
    // A later page repeats the entry: the picture stays without a blink.
    show({ id: 2, nome: 'Outra cópia', imagem_defeito: 'https://site.example/2.jpg' });
    // The new object has the same id and address, and the picture is still there with no time
    // advanced. Treating it as another entry would have emptied the thumbnail and started a new
    // wait.
    expect(thumbnail.style.backgroundImage).toBe('url("https://site.example/2.jpg")');
  });
});
