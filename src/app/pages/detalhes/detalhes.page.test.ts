/*
 * Checks the restaurant details screen from its first request to the drawn page, with a fake
 * server answered by hand and a fake clock. Opening follows the page's own order: the details
 * request goes out, its reply triggers the friend state request, and that reply makes the friend
 * buttons work. The helpers stop at each of these stages, so a case can start from the one it
 * needs. Delays are tested on both sides of their limit, one millisecond before and at the limit
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import type { DetalhesRestaurante } from '../../server/detalhes-restaurante';
import { buildPage, flushPromises, renderPage, type PageHarness } from '../../../testing/build-page';
import { DetalhesPage } from './detalhes.page';

/**
 * Friend requests carry this whole object, and their bodies are compared as text, so the order of
 * the keys counts too.
 */
const USER = { id: 7, nome: 'Ana', session_id: 's-1', duplicadores_disponiveis: 2 };

/**
 * Values come in mixed forms on purpose of coverage: latitude is a text and longitude a number,
 * the event count is a text, and the closing days are null. The specialities are unsorted and mix
 * lower case, a capital and an accent.
 */
const DETAILS: DetalhesRestaurante = {
  nome: 'Tasca do Zé',
  morada: 'Rua Direita 12',
  cod_postal: '2830-001',
  localidade: 'Barreiro',
  concelho: 'Barreiro',
  preco_medio: 15,
  ponderador: 40,
  descricao: 'Cozinha de sempre.',
  telefone: '212 345 678',
  latitude: '38.65',
  longitude: -9.07,
  horario_funcionamento: '12h-15h',
  dias_encerramento: null,
  nome_imagem: 'a.jpg;b.jpg',
  nome_especialidade: 'bacalhau;Arroz;Água',
  nome_servicos: 'Esplanada;Wi-Fi',
  nome_pagamento: 'Multibanco',
  tipos_cozinha: 'Portuguesa;Marisqueira',
  ementa_imagens: 'm1.jpg',
  num_eventos: '2',
};

/** The screen with its details request sent and not answered yet. */
async function openUnanswered(): Promise<PageHarness<DetalhesPage>> {
  // The id is a text here and must reach the requests as "31" in quotes, not as a number.
  const harness = buildPage(DetalhesPage, { params: { idRestaurante: '31', distancia: '1,2 km' } });
  harness.page.ngOnInit();
  await flushPromises();
  return harness;
}

/**
 * Replying also sends the friend state request, which stays unanswered when this returns.
 */
async function open(details: unknown = DETAILS): Promise<PageHarness<DetalhesPage>> {
  const harness = await openUnanswered();
  harness.api.last('verDetalhesRestaurante').reply(details);
  return harness;
}

/** The screen with the friend state known. */
async function openWithFriendState(first: unknown): Promise<PageHarness<DetalhesPage>> {
  // The server's answer is a list whose first element holds the state, hence the wrapping.
  const harness = await open();
  harness.api.last('verAmigo').reply([first]);
  return harness;
}

describe('DetalhesPage', () => {
  beforeEach(() => {
    // Installed before a page is opened, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    // A fresh copy for each case, because Global is shared between them.
    Global.userDetails = { ...USER };
    Global.siteUrl = 'https://site.pt/';
    Global.numeroNotificacoes = 0;
  });
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it('asks for the restaurant by the id it was given, then for the friend state with the whole user', async () => {
      const harness = await openUnanswered();
      expect(harness.overlays.openLoadings.map((l) => l.text)).toEqual(['Aguarde...']);
      expect(harness.api.calls.map((c) => c.body)).toEqual(['{"verDetalhesRestaurante":{"id_restaurante":"31"}}']);
      harness.api.last('verDetalhesRestaurante').reply(DETAILS);
      expect(harness.page.viewReady).toBe(true);
      // Already sent at this point without moving the clock: the request follows directly from the
      // details reply.
      expect(harness.api.last('verAmigo').body).toBe(JSON.stringify({ verAmigo: { userDetails: USER, id_restaurante: '31' } }));
      // The overlay outlasts the reply by 200 ms: still open after 199, gone one millisecond
      // later.
      vi.advanceTimersByTime(199);
      expect(harness.overlays.openLoadings).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(harness.overlays.openLoadings).toHaveLength(0);
    });

    it.each([
      ['a failed request', (h: PageHarness<DetalhesPage>) => h.api.last('verDetalhesRestaurante').fail()],
      ['a reply that is no record', (h: PageHarness<DetalhesPage>) => h.api.last('verDetalhesRestaurante').reply('erro')],
    ])('%s closes the overlay and shows nothing', async (_case, settle) => {
      const harness = await openUnanswered();
      settle(harness);
      // The clock is not moved here, so the overlay must close at once rather than after the 200
      // ms that follow a good reply.
      expect([harness.overlays.openLoadings, harness.page.viewReady, harness.api.callsOf('verAmigo')]).toEqual([[], false, []]);
    });
  });

  describe('construirArray', () => {
    it('splits the lists, sorts the specialities by code units and shortens several cuisines', async () => {
      const { page } = await open();
      expect(page.listaImagens).toEqual(['a.jpg', 'b.jpg']);
      expect(page.photos.map((p) => p.address)).toEqual(['https://site.pt/imagens/restaurantes/a.jpg', 'https://site.pt/imagens/restaurantes/b.jpg']);
      // Sorting compares code units: "A" is 65, "b" is 98 and "Á" is 193, so the accented word
      // comes last.
      expect(page.listaEspecialidades).toEqual(['Arroz', 'bacalhau', 'Água']);
      expect([page.listaServicos, page.listaPagamentos, page.listaTiposCozinha]).toEqual([['Esplanada', 'Wi-Fi'], ['Multibanco'], ['Portuguesa', 'Marisqueira']]);
      expect([page.mostarEspecialidades, page.mostarServicos, page.mostarFormasPagamento, page.mostrarTiposCozinha]).toEqual([true, true, true, true]);
      // With two or more cuisines only the first is named, followed by dots; a single one gets a
      // comma instead, as in "Italiana,".
      expect(page.TipoCozinha).toBe('Portuguesa...');
    });

    // An empty text and a null differ: the empty text splits into one empty value and its section
    // shows, while null or absent gives no list and no section. The spaces case shows that parts
    // are trimmed before they are sorted.
    it.each<[string, Partial<DetalhesRestaurante>, Partial<DetalhesPage>]>([
      ['one cuisine', { tipos_cozinha: 'Italiana' }, { TipoCozinha: 'Italiana,', listaTiposCozinha: ['Italiana'] }],
      ['spaces around the separators', { nome_especialidade: 'polvo ; Arroz;  bacalhau' }, { listaEspecialidades: ['Arroz', 'bacalhau', 'polvo'] }],
      ['an empty text: one empty value', { nome_servicos: '' }, { listaServicos: [''], mostarServicos: true }],
      ['null lists: no sections', { nome_especialidade: null, tipos_cozinha: null, nome_imagem: null }, { mostarEspecialidades: false, mostrarTiposCozinha: false, TipoCozinha: undefined, listaImagens: [] }],
      ['absent lists: no sections', { nome_pagamento: undefined, nome_servicos: undefined }, { mostarFormasPagamento: false, mostarServicos: false }],
    ])('%s', async (_case, change, expected) => {
      const { page } = await open({ ...DETAILS, ...change });
      // Compares just the fields named in the row; the rest of the page is left out.
      expect(page).toMatchObject(expected);
    });
  });

  describe('friends', () => {
    // The state may come as a number, a text or a boolean. A friend is stored with the last choice
    // "adicionar", so the only tap then accepted is "remover"; for a non-friend it is the reverse.
    it.each<[unknown, boolean, string]>([
      [1, true, 'adicionar'],
      ['1', true, 'adicionar'],
      [true, true, 'adicionar'],
      [0, false, 'remover'],
      ['0', false, 'remover'],
      [false, false, 'remover'],
    ])('a first element %j: friend %s', async (first, friend, choice) => {
      const { page } = await openWithFriendState(first);
      expect([page.saoAmigos, page.addAmigoLastChoice, page.showAddFriend()]).toEqual([friend, choice, !friend]);
    });

    it('becoming a friend: one request however often tapped, the green confirmation, then the flip after 2000 ms', async () => {
      const { page, api } = await openWithFriendState(0);
      page.adicionarAmigo('adicionar');
      // The first tap already made "adicionar" the last choice, so this one is dropped although no
      // reply has come yet.
      page.adicionarAmigo('adicionar');
      expect(api.callsOf('adicionarAmigo').map((c) => c.body)).toEqual([JSON.stringify({ adicionarAmigo: { userDetails: USER, id_restaurante: '31' } })]);
      expect(page.transicaoVerde).toBe(false);
      // What the reply holds does not matter: null here and an empty object further down both
      // count as success.
      api.last('adicionarAmigo').reply(null);
      // Green shows at once, but the friendship itself turns only when the 2000 ms are over.
      expect([page.transicaoVerde, page.saoAmigos]).toEqual([true, false]);
      vi.advanceTimersByTime(1999);
      expect(page.saoAmigos).toBe(false);
      vi.advanceTimersByTime(1);
      expect([page.transicaoVerde, page.saoAmigos, page.showAddFriend()]).toEqual([false, true, false]);

      // The opposite button is accepted now, because the last choice is still "adicionar".
      page.adicionarAmigo('remover');
      api.last('adicionarAmigo').reply({});
      vi.advanceTimersByTime(2000);
      expect([page.saoAmigos, page.addAmigoLastChoice, api.callsOf('adicionarAmigo')]).toMatchObject([false, 'remover', { length: 2 }]);
    });

    // The server may have switched and only the reply been lost: the state is asked for again
    // before the buttons take taps, so that the next tap does not switch back blindly.
    it.each<[string, unknown, boolean]>([
      ['the server had switched', [0], false],
      ['the server had not switched', [1], true],
      ['the state cannot be learnt either: the one known before', 'fail', true],
      ['a reply that does not say: the one known before', [], true],
    ])('a failed switch asks for the friend state again: %s', async (_case, verAmigo, friend) => {
      // Starting as a friend makes "remover" the tap that goes through.
      const { page, api } = await openWithFriendState(1);
      page.adicionarAmigo('remover');
      api.last('adicionarAmigo').fail();
      const asked = JSON.stringify({ verAmigo: { userDetails: USER, id_restaurante: '31' } });
      // Two identical questions: one from opening the screen, one caused by the failure.
      expect(api.callsOf('verAmigo').map((c) => c.body)).toEqual([asked, asked]);
      // Until the state is known again, neither button switches anything.
      page.adicionarAmigo('remover');
      page.adicionarAmigo('adicionar');
      // While the state is being asked for there is no last choice, and so neither button finds
      // its opposite.
      expect(api.callsOf('adicionarAmigo')).toHaveLength(1);

      if (verAmigo === 'fail') api.last('verAmigo').fail();
      else api.last('verAmigo').reply(verAmigo);
      // Long enough for a flip to have happened, which proves that a failed switch schedules none.
      vi.advanceTimersByTime(2000);
      expect([page.saoAmigos, page.showAddFriend(), page.transicaoVerde]).toEqual([friend, !friend, false]);
      // The button that fits the learnt state must work again, which the second request confirms.
      page.adicionarAmigo(friend ? 'remover' : 'adicionar');
      expect(api.callsOf('adicionarAmigo')).toHaveLength(2);
    });

    // In all four cases the state stays unknown, so no last choice is set and both buttons are
    // inert. The add button is shown all the same, since it hides only for a known friend.
    it.each([
      ['before the reply', undefined],
      ['after a failed reply', 'fail'],
      ['after a reply that does not say', []],
      ['after a reply of another form', { amigo: 1 }],
    ])('taps do nothing %s', async (_case, reply) => {
      const { page, api } = await open();
      // An undefined reply in the table means that the request is left unanswered.
      if (reply === 'fail') api.last('verAmigo').fail();
      else if (reply !== undefined) api.last('verAmigo').reply(reply);
      page.adicionarAmigo('adicionar');
      page.adicionarAmigo('remover');
      expect([api.callsOf('adicionarAmigo'), page.showAddFriend()]).toEqual([[], true]);
    });
  });

  describe('leaving for elsewhere', () => {
    it('calls at most once in 5000 ms', async () => {
      const { page, platform } = await open();
      page.telefonar();
      page.telefonar();
      // The guard runs from the first call: taps at 0 and 4999 ms are dropped, the one at 5000 ms
      // calls again.
      vi.advanceTimersByTime(4999);
      page.telefonar();
      expect(platform.numbersCalled).toEqual(['212 345 678']);
      vi.advanceTimersByTime(1);
      page.telefonar();
      expect(platform.numbersCalled).toEqual(['212 345 678', '212 345 678']);
    });

    it('gives directions to the restaurant, with coordinates as numbers or texts', async () => {
      const { page, platform } = await open();
      page.gotoDirecoes();
      // The text "38.65" has become a number, as the platform expects for both coordinates.
      expect(platform.destinations).toEqual([{ latitude: 38.65, longitude: -9.07 }]);
    });

    it('opens the menus with the whole record and the events with the id and the phone', async () => {
      const { page, nav } = await open();
      page.gotoEmentas();
      page.gotoEventos();
      // The menus screen asks the server for nothing, so it gets the full record; the events
      // screen fetches its own data and needs the id.
      expect(nav.stack).toEqual([
        { page: 'DetalhesEmentasPage', params: { detalhesEmentas: DETAILS } },
        { page: 'DetalhesEventosPage', params: { id_restaurante: '31', telefone: '212 345 678' } },
      ]);
    });

    it('says that there is nothing without menus or events', async () => {
      // Null menus and a count of zero both mean nothing to open; the usual record's count "2" is
      // a text and still passes as more than zero.
      const { page, nav, overlays } = await open({ ...DETAILS, ementa_imagens: null, num_eventos: 0 });
      page.gotoEmentas();
      page.gotoEventos();
      // Neither button may leave the screen; each shows its own message instead.
      expect(nav.stack).toEqual([]);
      expect(overlays.alerts.map(({ title, subtitle, buttons }) => [title, subtitle, buttons])).toEqual([
        ['Informação indisponível', 'Ainda não foram definidas ementas para este restaurante', [{ text: 'Ok', role: 'cancel' }]],
        ['Informação indisponível', 'Ainda não foram definidos eventos para este restaurante', [{ text: 'Ok', role: 'cancel' }]],
      ]);
    });

    it('"Guia" opens a new list', async () => {
      const { page, nav } = await open();
      page.push(1);
      expect(nav.stack).toEqual([{ page: 'HomePage', params: {} }]);
    });
  });

  it('draws the whole screen in its order', async () => {
    const { fixture, element, api } = renderPage(DetalhesPage, { params: { idRestaurante: 31, distancia: '1,2 km' } });
    await flushPromises();
    // A single cuisine, so that the price line reads "Italiana, preço médio 15€" without dots.
    api.last('verDetalhesRestaurante').reply({ ...DETAILS, tipos_cozinha: 'Italiana' });
    api.last('verAmigo').reply([1]);
    fixture.detectChanges();
    // Template line breaks and indentation are folded into single spaces, so the expected texts do
    // not depend on the markup's layout.
    const text = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    expect(element.querySelectorAll('.swiper-slide img')).toHaveLength(2);
    expect(text('.photo-distance')).toEqual(['1,2 km']);
    expect(text('.information > *')).toEqual([
      'Tasca do Zé',
      'Rua Direita 12,Barreiro',
      'Italiana, preço médio 15€',
      'Probabilidade Oferta: 1/40',
      'Ementa Eventos',
    ]);
    // There is no heading for closing days, because the record holds null for them.
    expect(text('.section-heading')).toEqual(['morada', 'especialidades', 'Tipos Cozinha', 'Horário', 'serviços', 'Formas de Pagamento']);
    // List entries carry a dash, while the opening hours are drawn as plain text; specialities
    // appear in their sorted order.
    expect(text('.value')).toEqual(['- Arroz', '- bacalhau', '- Água', '- Italiana', '12h-15h', '- Esplanada', '- Wi-Fi', '- Multibanco']);
    // The friend reply was 1, so only the button for leaving is drawn.
    expect(text('.friend-button')).toEqual(['DEIXAR DE SER AMIGO DO RESTAURANTE Tasca do Zé']);
    expect(text('.directions')).toEqual(['Mapas & Direções >']);
  });
});
