/*
 * Checks the notifications screen against fake platform, server and navigation objects. The first
 * suite drives the page object directly: it starts the page by hand, lets pending promises run,
 * then answers the recorded request to see which lists and flags result. The second renders the
 * template and reads the rows, badges and empty states from the DOM. Both suites share the mutable
 * Global, so the values they rely on are set again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { NotificacoesPage } from './notificacoes.page';

/**
 * By default an entry has the standard odds and no events. The overrides are spread last, so even
 * an explicit undefined replaces a default.
 */
const entry = (overrides: Record<string, unknown>) => ({
  id: 12,
  nome: 'Tasca do Zé',
  morada: 'Rua Direita',
  concelho: 'Porto',
  tipos_cozinha: 'Portuguesa, Petiscos',
  preco_medio: 15,
  imagem_defeito: 'r12.jpg',
  ponderador: 40,
  distance: '1,2 km',
  id_eventos: '',
  ...overrides,
});

describe('NotificacoesPage', () => {
  // These values must be in place before the page is built, because its fields copy the site
  // address and the notification count at construction.
  beforeEach(() => {
    Global.siteUrl = 'https://site.pt/';
    Global.userDetails = { id: 7, session_id: 's-1', nome: 'Ana' };
    Global.userCoords = { latitude: 41.15, longitude: -8.61 };
    Global.numeroNotificacoes = 2;
  });

  it('asks once the platform is ready, with the session as last member', async () => {
    const platform = new FakePlatform();
    // Holding readiness back shows that starting the page alone sends nothing; the request appears
    // only after resolveReady and another flush.
    platform.readyAtOnce = false;
    const { page, api } = buildPage(NotificacoesPage, { platform });
    page.ngOnInit();
    await flushPromises();
    expect(api.calls).toEqual([]);
    platform.resolveReady();
    await flushPromises();
    // The body is compared as text, so the order of the members counts as well as their values.
    expect(api.last('carregarNotificacoes').body).toBe(
      JSON.stringify({ carregarNotificacoes: { id_utilizador: 7, coordenadas: { latitude: 41.15, longitude: -8.61 }, session_id: 's-1' } }),
    );
  });

  // The two numbers are the expected lengths of the friends and nearby lists. In the second row
  // the text 'x' is dropped, so three elements give two entries; replies of the wrong shape give
  // two empty lists.
  it.each<[string, unknown, number, number]>([
    ['two friends and no near ones', { amigos: [entry({}), entry({ id: 13 })], perto: [] }, 2, 0],
    ['near ones only', { amigos: null, perto: [entry({}), 'x', entry({ id: 14 })] }, 0, 2],
    ['a bare text', 'erro', 0, 0],
    ['an object without the lists', { erro: 1 }, 0, 0],
    ['lists that are not lists', { amigos: {}, perto: 3 }, 0, 0],
  ])('takes %s', async (_case, reply, friends, near) => {
    const { page, api } = buildPage(NotificacoesPage);
    page.ngOnInit();
    await flushPromises();
    api.last('carregarNotificacoes').reply(reply);
    expect([page.restaurantesAmigos.length, page.enableFriendsList, page.restaurantesProximos.length, page.enableNextList]).toEqual([friends, friends > 0, near, near > 0]);
  });

  it('a row opens the details of its id with its distance', () => {
    const { page, nav } = buildPage(NotificacoesPage);
    // The id goes in as text and must reach the details page as text, without conversion.
    page.goToDetalhes('12', '850 m');
    expect(nav.stack).toEqual([{ page: 'DetalhesPage', params: { idRestaurante: '12', distancia: '850 m' } }]);
  });
});

describe('NotificacoesPage on screen', () => {
  beforeEach(() => {
    Global.siteUrl = 'https://site.pt/';
    Global.userDetails = { id: 7, session_id: 's-1' };
    Global.numeroNotificacoes = 2;
  });

  it('"Amigos" first with its empty state, the count without action, no tab bar', () => {
    const { element } = renderPage(NotificacoesPage);
    expect((element.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('amigos');
    expect([...element.querySelectorAll('ion-segment-button')].map((button) => button.textContent)).toEqual(['Amigos', 'Próximos']);
    expect(element.querySelector('.empty')?.textContent).toBe('Faça-se amigo dos seus restaurantes favoritos e veja aqui os eventos e promoções');
    expect(element.querySelector('.header-badge')?.textContent).toBe('2');
    expect(element.querySelector('button.header-notifications')).toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  it('rows: the thumbnail, the price, the events marker, the address with a bare comma, the odds badge colour', async () => {
    const { element, fixture, api, page } = renderPage(NotificacoesPage);
    await flushPromises();
    // The second and third entries carry their odds as text, and the third has an undefined event
    // id rather than an empty one, which covers the loose comparison and the missing value.
    api.last('carregarNotificacoes').reply({
      amigos: [entry({}), entry({ id: 13, nome: 'O Arco', ponderador: '20', id_eventos: '3' }), entry({ id: 14, ponderador: '40', id_eventos: undefined })],
      perto: [],
    });
    fixture.detectChanges();
    const rows = [...element.querySelectorAll('.notification-row')];
    // Runs of whitespace from the template collapse to one space, so the layout of the markup
    // doesn't affect the comparison.
    const text = (row: Element, selector: string) => row.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    expect(rows.map((row) => [text(row, '.name'), text(row, '.address'), text(row, '.cuisines'), text(row, '.price')])).toEqual([
      ['Tasca do Zé', 'Rua Direita,Porto', 'Portuguesa, Petiscos', '15€'],
      ['O Arco', 'Rua Direita,Porto', 'Portuguesa, Petiscos', '15€'],
      ['Tasca do Zé', 'Rua Direita,Porto', 'Portuguesa, Petiscos', '15€'],
    ]);
    // An empty event id gives no marker; '3' and undefined both differ from the empty text, so
    // both give one.
    expect(rows.map((row) => row.querySelector('.events-marker') !== null)).toEqual([false, true, true]);
    // Number 40 and text '40' both get the standard colour, while '20' does not.
    expect(rows.map((row) => [text(row, '.odds'), row.querySelector('.offer')?.classList.contains('standard')])).toEqual([
      ['1/40', true],
      ['1/20', false],
      ['1/40', true],
    ]);
    expect([...rows[0].querySelectorAll('.offer > span')].map((span) => span.textContent)).toEqual(['1/40', 'Sorteio', '1,2 km']);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('https://site.pt/imagens/restaurantes/thumbs/r12.jpg');

    // The nearby list was answered empty, so switching segments must show its own message and none
    // of the three friend rows.
    page.segmentChanged('perto');
    fixture.detectChanges();
    expect(element.querySelector('.empty')?.textContent).toBe('Veja aqui os eventos e promoções mais próximas de si');
    expect(element.querySelectorAll('.notification-row')).toHaveLength(0);
  });
});
