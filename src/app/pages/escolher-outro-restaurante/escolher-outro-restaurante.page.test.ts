/*
 * Exercises a restaurant list that loads in pages of ten, a free-text search for places, and the
 * ways from both to the draw screen. Opening the page sends the first list request, and each test
 * then answers requests by hand, which lets it overlap them, reverse their order or answer after
 * the page has gone. The small helpers read the same harness: requests sent, ids shown, overlays
 * still open. Many cases concern which reply may still change the list, since requests near the
 * user and requests for a chosen place go through the same call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Global } from '../../directives/global/global';
import type { Restaurante } from '../../server/restaurante';
import { buildPage, flushPromises, renderPage, type PageHarness } from '../../../testing/build-page';
import { EscolherOutroRestaurantePage } from './escolher-outro-restaurante.page';

const COORDS = { latitude: '38.73267920822791', longitude: '-9.152333161342199' };
/**
 * Sent back whole as `OneFromList` when chosen, so its members must reach the request unchanged.
 */
const PLACE = { nome: 'Barreiro', displayName: 'Concelho', id_concelho: 1504 };

/** `n` restaurants with ids from `first`, each a whole kilometre further. */
function restaurants(n: number, first = 0): Restaurante[] {
  // Id and distance rise together, so a list built here is already in display order.
  // `restaurants(10, 10)` gives ids 10 to 19 and adds to a first page, while a second
  // `restaurants(10)` repeats ids 0 to 9 and must merge with it.
  return Array.from({ length: n }, (_, i) => ({ id: first + i, nome: `Restaurante ${first + i}`, distancia_real: first + i, ponderador: 40 }));
}

/**
 * `ngOnInit` already sends the request for "0,10", so the first `answerPage` in a test answers
 * that one.
 */
function open(): PageHarness<EscolherOutroRestaurantePage> {
  const harness = buildPage(EscolherOutroRestaurantePage);
  harness.page.ngOnInit();
  return harness;
}

const pageRequests = ({ api }: PageHarness<EscolherOutroRestaurantePage>) =>
  api.callsOf('listaRestaurantes').map((call) => JSON.parse(call.body).listaRestaurantes as Record<string, unknown>);
/**
 * Answers the latest list request. A test that needs an older one must keep hold of it before the
 * next is sent.
 */
const answerPage = ({ api }: PageHarness<EscolherOutroRestaurantePage>, reply: unknown) => api.last('listaRestaurantes').reply(reply);
/**
 * Passing the list's length as both position and total reports that the last entry has been
 * reached.
 */
const scrollToEnd = ({ page }: PageHarness<EscolherOutroRestaurantePage>) => page.infiniteScrolEvent.check(page.listagemRestaurantes.length, page.listagemRestaurantes.length);
const shownIds = ({ page }: PageHarness<EscolherOutroRestaurantePage>) => page.listagemRestaurantes.map((r) => r.id);
const openOverlays = ({ overlays }: PageHarness<EscolherOutroRestaurantePage>) => overlays.openLoadings.map((l) => l.text);

describe('EscolherOutroRestaurantePage', () => {
  beforeEach(() => {
    Global.userCoords = { ...COORDS };
    // Different from `userCoords` on purpose of the comparison: a request that took these
    // coordinates would fail the checks on the payload.
    Global.secondaryUserCoords = { latitude: '41.1', longitude: '-8.6' };
    Global.numeroNotificacoes = 0;
  });

  it('asks for pages of 10, "0,10" then "10,20" then "20,30", each under its overlay, with exactly three members', () => {
    const harness = open();
    expect(harness.api.last('listaRestaurantes').body).toBe(JSON.stringify({ listaRestaurantes: { coordenadas: COORDS, limite: '0,10', OneFromList: {} } }));
    expect(openOverlays(harness)).toEqual(['a procurar restaurantes aqui perto']);
    answerPage(harness, restaurants(10));
    expect(openOverlays(harness)).toEqual([]);
    // The second call comes while the page "10,20" is still pending and must send nothing; a
    // repeated request would show in the list of limits at the end.
    scrollToEnd(harness);
    scrollToEnd(harness);
    expect(openOverlays(harness)).toEqual(['a procurar restaurantes aqui perto']);
    answerPage(harness, restaurants(10, 10));
    scrollToEnd(harness);
    expect(pageRequests(harness).map((payload) => payload['limite'])).toEqual(['0,10', '10,20', '20,30']);
    // The third page was asked for but not answered, so the list holds the first two.
    expect(harness.page.listagemRestaurantes).toHaveLength(20);
  });

  // The boundary lies at 105 px, which is 15 % of the 700 px view: there the next page is asked
  // for, one pixel further up it is not.
  it.each([
    [106, false],
    [105, true],
    [0, true],
  ])('scrolled to %i px above the end of a 700 px view: asks for more %s', (left, asks) => {
    const harness = open();
    answerPage(harness, restaurants(10));
    // Only the two measurements are provided, and the offset is the same whichever edge is asked
    // about.
    const viewport = { measureScrollOffset: () => left, getViewportSize: () => 700 } as unknown as CdkVirtualScrollViewport;
    harness.page.onScrolled(viewport);
    expect(pageRequests(harness)).toHaveLength(asks ? 2 : 1);
  });

  // After both replies the whole kilometres are 0 for ids 2 and 4, and 1 for ids 7, 9 and 11, so
  // the order is 2, 4, 7, 9, 11. By exact distance 11 (1 km) would come before 7 (1.2 km). Id 4
  // arrives first as the text '4' at 3.1 km and then as a number at 0.8 km; both count as one
  // restaurant, and the later copy decides its name and place.
  it('shows each restaurant once, in the form of its last copy, by the whole kilometres of distancia_real, then by id', () => {
    const harness = open();
    answerPage(harness, [
      { id: 9, nome: 'Nove', distancia_real: '1.9' },
      { id: '4', nome: 'Quatro', distancia_real: 3.1 },
      { id: 7, nome: 'Sete', distancia_real: 1.2 },
      { id: 2, nome: 'Dois', distancia_real: '0.5' },
    ]);
    scrollToEnd(harness);
    answerPage(harness, [{ id: 4, nome: 'Quatro renovado', distancia_real: '0.8' }, { id: 11, nome: 'Onze', distancia_real: 1 }]);
    expect(shownIds(harness)).toEqual([2, 4, 7, 9, 11]);
    expect(harness.page.listagemRestaurantes[1].nome).toBe('Quatro renovado');
  });

  // Unlike an empty later page, an empty first one does not start over; asking for "0,10" again
  // could bring the same empty answer and the same alert without end.
  it('no restaurant at all near the user: the alert once, and nothing more is asked for', () => {
    const harness = open();
    answerPage(harness, []);
    expect(harness.overlays.alerts).toEqual([{ title: 'Erro', subtitle: 'Nenhum resultado encontrado', buttons: [{ text: 'Ok', role: 'cancel' }], open: true }]);
    expect(pageRequests(harness)).toHaveLength(1);
    expect(openOverlays(harness)).toEqual([]);
  });

  it('an empty later page: the alert, and the first page asked for again at once without an overlay; the entries stay', () => {
    const harness = open();
    answerPage(harness, restaurants(10));
    scrollToEnd(harness);
    // An object that is not a list counts as an empty page.
    answerPage(harness, { erro: 1 });
    expect(harness.overlays.alerts.map((a) => a.subtitle)).toEqual(['Nenhum resultado encontrado']);
    expect(pageRequests(harness).map((payload) => payload['limite'])).toEqual(['0,10', '10,20', '0,10']);
    expect(openOverlays(harness)).toEqual([]);
    // The fresh page brings ids 0 to 9 again. They replace the entries already there, so the list
    // stays at 10, and the count of results has started again and reads 10, not 20.
    answerPage(harness, restaurants(10));
    expect(harness.page.listagemRestaurantes).toHaveLength(10);
    expect(harness.page.numResultadosMostrados).toBe(10);
  });

  it('a chosen restaurant makes the draw screen the root with it', async () => {
    const harness = open();
    answerPage(harness, restaurants(3));
    // Taken before the choice, because choosing empties the list.
    const chosen = harness.page.listagemRestaurantes[1];
    harness.page.itemSelected(chosen);
    await flushPromises();
    expect(harness.nav.stack).toEqual([{ page: 'SorteioPage', params: { restaurantePredefinido: chosen } }]);
    expect(harness.page.listagemRestaurantes).toEqual([]);
  });

  describe('a chosen place', () => {
    it("takes the place's nearest restaurant straight to the draw screen", async () => {
      const harness = open();
      answerPage(harness, restaurants(10));
      // Puts a suggestion on show, so that the check below proves the choice hides it.
      harness.page.listagemSelect = [PLACE];
      harness.page.clickByTheList(PLACE);
      expect([harness.page.listagemRestaurantes, harness.page.listagemSelect, openOverlays(harness)]).toEqual([[], [], ['a procurar restaurantes aqui perto']]);
      expect(pageRequests(harness).at(-1)).toEqual({ coordenadas: COORDS, limite: '0,10', OneFromList: PLACE });
      // The farther one comes first in the reply, so taking the first entry unsorted would open
      // the draw with "Longe".
      answerPage(harness, [{ id: 40, nome: 'Longe', distancia_real: 5 }, { id: 41, nome: 'Perto', distancia_real: 2 }]);
      await flushPromises();
      expect(harness.nav.stack).toEqual([{ page: 'SorteioPage', params: { restaurantePredefinido: { id: 41, nome: 'Perto', distancia_real: 2 } } }]);
      expect(openOverlays(harness)).toEqual([]);
    });

    it('picked while the fresh first page after an empty page is pending: that page is dropped when it comes', async () => {
      const harness = open();
      answerPage(harness, restaurants(10));
      scrollToEnd(harness);
      answerPage(harness, []);
      // Held here because `clickByTheList` sends another list request, after which `last` would
      // return that one.
      const fresh = harness.api.last('listaRestaurantes');
      harness.page.clickByTheList(PLACE);
      // The restaurants near the user come first, and nearer than the place's.
      fresh.reply(restaurants(10));
      // Had the late page been taken in, restaurant 0 at 0 km would have beaten the place's own at
      // 5 km and opened the draw. The overlay still open belongs to the place's request and must
      // not be closed by the dropped reply.
      expect([harness.page.listagemRestaurantes, openOverlays(harness), harness.nav.log]).toEqual([[], ['a procurar restaurantes aqui perto'], []]);
      answerPage(harness, [{ id: 40, nome: 'No sítio', distancia_real: 5 }]);
      await flushPromises();
      expect(harness.nav.stack).toEqual([{ page: 'SorteioPage', params: { restaurantePredefinido: { id: 40, nome: 'No sítio', distancia_real: 5 } } }]);
    });

    // Two things follow an empty answer for a place: the usual return to the first page near the
    // user, and the move to the draw screen. The reply to the former then finds the screen left,
    // so the log must keep its single `setRoot`.
    it('with nothing there: the alert, then the draw screen without a restaurant; the fresh first page is not taken in', async () => {
      const harness = open();
      answerPage(harness, restaurants(10));
      harness.page.clickByTheList(PLACE);
      answerPage(harness, []);
      await flushPromises();
      expect(harness.overlays.alerts.map((a) => a.subtitle)).toEqual(['Nenhum resultado encontrado']);
      expect(harness.nav.stack).toEqual([{ page: 'SorteioPage', params: {} }]);
      expect(pageRequests(harness).at(-1)).toEqual({ coordenadas: COORDS, limite: '0,10', OneFromList: {} });
      answerPage(harness, restaurants(10));
      expect(harness.nav.log).toEqual(['setRoot SorteioPage']);
    });
  });

  describe('the search', () => {
    // "Bar" has three characters and sends nothing, "Barr" has four and does. Going back to three
    // also clears what the earlier reply had put on show.
    it('asks from the fourth character on; three or fewer hide the suggestions', () => {
      const { page, api } = open();
      page.pesquisar('Bar');
      expect(api.callsOf('pesquisaLivre')).toEqual([]);
      page.pesquisar('Barr');
      expect(api.last('pesquisaLivre').body).toBe('{"pesquisaLivre":{"texto":"Barr"}}');
      api.last('pesquisaLivre').reply([PLACE]);
      expect(page.listagemSelect).toEqual([PLACE]);
      page.pesquisar('Bar');
      expect(page.listagemSelect).toEqual([]);
    });

    // The reply may be a bare list or an object with groups. Where two groups are present one
    // alone is shown: restaurants win over districts, municipalities over parishes.
    it.each([
      ['restaurants before districts', { distritos: [{ nome: 'Setúbal' }], restaurantes: [{ nome: 'Tasca Barreirense' }] }, ['Tasca Barreirense']],
      ['municipalities', { concelhos: [{ nome: 'Barreiro' }], freguesias: [{ nome: 'Santo André' }] }, ['Barreiro']],
      ['parishes', { freguesias: [{ nome: 'Santo André' }] }, ['Santo André']],
      ['a bare list', [{ nome: 'Barreiro' }], ['Barreiro']],
      ['null', null, []],
    ])('a reply with %s', (_case, reply, names) => {
      const { page, api } = open();
      // Old suggestions are put there first, so the `null` case proves that the list is emptied
      // and not merely left empty.
      page.listagemSelect = [{ nome: 'antes' }];
      page.pesquisar('Barr');
      api.last('pesquisaLivre').reply(reply);
      expect(page.listagemSelect.map((result) => result.nome)).toEqual(names);
    });

    it('shows a reply only while it answers the text in the bar, whatever order the replies come in', () => {
      const { page, api } = open();
      page.pesquisar('Barr');
      page.pesquisar('Barre');
      const [older, newer] = api.callsOf('pesquisaLivre');
      newer.reply([{ nome: 'Barreiro' }]);
      older.reply([{ nome: 'Barrancos' }]);
      expect(page.listagemSelect.map((result) => result.nome)).toEqual(['Barreiro']);
      page.pesquisar('Ba');
      // "Ba" is too short to send a request of its own, so no newer request exists to outdate this
      // reply. It has to be dropped because "Barre" is no longer the text in the bar.
      api.callsOf('pesquisaLivre')[1].reply([{ nome: 'Barreiro' }]);
      expect(page.listagemSelect).toEqual([]);
    });

    it('clearing starts again from the first page near the user, under the overlay', () => {
      const harness = open();
      answerPage(harness, restaurants(10));
      // Choosing a place and letting its request fail leaves the page on that place, the state
      // from which clearing must return to an empty `OneFromList`.
      harness.page.clickByTheList(PLACE);
      harness.api.last('listaRestaurantes').fail();
      harness.page.onClear();
      expect([harness.page.listagemRestaurantes, harness.page.OneFromList, harness.page.numResultadosMostrados]).toEqual([[], {}, 0]);
      expect(pageRequests(harness).at(-1)).toEqual({ coordenadas: COORDS, limite: '0,10', OneFromList: {} });
      expect(openOverlays(harness)).toEqual(['a procurar restaurantes aqui perto']);
    });
  });

  it('a failed page closes its overlay and keeps the list; scrolling to the end asks again', () => {
    const harness = open();
    answerPage(harness, restaurants(10));
    scrollToEnd(harness);
    harness.api.last('listaRestaurantes').fail();
    // The count stays at 10 after the failure. The next range is therefore "10,20" again, and no
    // restaurants are skipped.
    expect([openOverlays(harness), harness.page.listagemRestaurantes.length, harness.page.numResultadosMostrados]).toEqual([[], 10, 10]);
    scrollToEnd(harness);
    expect(pageRequests(harness).map((payload) => payload['limite'])).toEqual(['0,10', '10,20', '10,20']);
  });

  // Both a list request and a search are pending when the page is destroyed. The empty list reply
  // would otherwise raise the alert, and the search reply would fill the suggestions.
  it('replies that come after the screen was left are ignored, and its overlay goes with it', () => {
    const harness = open();
    harness.page.pesquisar('Barr');
    harness.page.ngOnDestroy();
    expect(openOverlays(harness)).toEqual([]);
    answerPage(harness, []);
    harness.api.last('pesquisaLivre').reply([PLACE]);
    expect([harness.overlays.alerts, harness.page.listagemRestaurantes, harness.page.listagemSelect, harness.nav.log]).toEqual([[], [], [], []]);
  });
});

describe('EscolherOutroRestaurantePage on screen', () => {
  beforeEach(() => {
    Global.userCoords = { ...COORDS };
    Global.numeroNotificacoes = 3;
  });

  it('a pushed header, the search bar, suggestions, and rows with thumbnail, name, address, cuisines and the OK badge', async () => {
    const { fixture, api, element, page } = renderPage(EscolherOutroRestaurantePage);
    expect(element.firstElementChild?.matches('ion-header.headerSecondary')).toBe(true);
    expect(element.querySelector('.header-badge')?.textContent?.trim()).toBe('3');
    expect(element.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('pesquisar');
    expect(element.querySelector('ion-footer')).toBeNull();
    api.last('listaRestaurantes').reply([
      { id: 1, nome: 'Tasca do Zé', morada: 'Rua Direita, 5', concelho: 'Lisboa', tipos_cozinha: 'Portuguesa', ponderador: '40', distancia_real: 1, distance: '850 m', imagem_defeito: 'https://site.example/a.jpg' },
      { id: 2, nome: 'Sushi Bar', morada: 'Av. Nova', concelho: 'Porto', tipos_cozinha: 'Japonesa', ponderador: 20, distancia_real: 2, distance: '1,2 km', imagem_defeito: 'https://site.example/b.jpg' },
    ]);
    page.pesquisar('Barr');
    api.last('pesquisaLivre').reply([PLACE]);
    // Rows are read only after a second pass, with the pending promises run between the two, so
    // that content drawn asynchronously is there.
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
    const rows = [...element.querySelectorAll('.restaurant-row')];
    const text = (row: Element, selector: string) => row.querySelector(selector)?.textContent?.trim();
    // The address joins `morada` and `concelho` with a bare comma, hence "5,Lisboa" without a
    // space.
    expect(rows.map((row) => [text(row, '.name'), text(row, '.address'), text(row, '.cuisines'), text(row, '.ok'), text(row, '.distance')])).toEqual([
      ['Tasca do Zé', 'Rua Direita, 5,Lisboa', 'Portuguesa', 'OK', '850 m'],
      ['Sushi Bar', 'Av. Nova,Porto', 'Japonesa', 'OK', '1,2 km'],
    ]);
    // Images must follow the same order as the rows.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(['https://site.example/a.jpg', 'https://site.example/b.jpg']);
    // Promoted odds have their own marker: the events marker means events wherever it shows.
    expect(rows.map((row) => row.querySelector('.promoted-marker')?.getAttribute('aria-label') ?? null)).toEqual([null, 'Probabilidade promovida']);
    // The second row, with `ponderador` 20, has the promoted marker, the first, with the text
    // '40', has none; neither may borrow the one for events.
    expect(element.querySelectorAll('.event-icon, .events-marker')).toHaveLength(0);
    // The suggestion shows `nome` alone, without `displayName`, yet a click on it sends the whole
    // place.
    const suggestion = element.querySelector<HTMLButtonElement>('.suggestion')!;
    expect(suggestion.textContent).toBe('Barreiro');
    suggestion.click();
    expect(api.last('listaRestaurantes').payload).toMatchObject({ OneFromList: PLACE });
  });
});
