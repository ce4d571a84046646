/*
 * Checks the events screen with a fake server whose replies are released by hand, so the screen
 * can be examined both while it waits and after an answer. Opening the page sends one request;
 * each case then replies or lets it fail, and looks at the page's fields, the open overlays and
 * the calls and photos the fake platform recorded. The last case draws the template and clicks a
 * real slide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import { DetalhesEventosPage } from './detalhes-eventos.page';

/**
 * The second event carries another name and phone, so a page that read the restaurant from any but
 * the first event would fail. Its picture list holds the number 7, which must not become a
 * picture.
 */
const EVENTS = [
  {
    data: '14 de fevereiro',
    imagens: ['namorados.jpg', 'menu-namorados.jpg'],
    nome_restaurante: 'Tasca do Zé',
    morada: 'Rua Direita 12',
    concelho: 'Barreiro',
    preco_medio: 15,
    tipos_cozinha: 'Italiana;Pizzaria',
    telefone: '212 345 678',
  },
  { data: '1 de maio', imagens: ['maio.jpg', 7], nome_restaurante: 'Outro nome', telefone: '999' },
];

/**
 * The phone handed over differs from the one in the events, so that a call shows which of the two
 * was used. The flush lets the request go out.
 */
async function open() {
  const harness = buildPage(DetalhesEventosPage, { params: { id_restaurante: 31, telefone: '211 111 111' } });
  harness.page.ngOnInit();
  await flushPromises();
  return harness;
}

describe('DetalhesEventosPage', () => {
  beforeEach(() => (Global.siteUrl = 'https://site.pt/'));

  it('asks for the events, takes the restaurant from the first, and closes its overlay', async () => {
    const { page, api, overlays } = await open();
    // Only the id is sent; the phone parameter stays out of the request.
    expect(api.calls.map((c) => c.body)).toEqual(['{"restauranteEventos":{"id_restaurante":31}}']);
    expect(overlays.openLoadings.map((l) => l.text)).toEqual(['Aguarde...']);
    api.last('restauranteEventos').reply(EVENTS);
    expect(overlays.openLoadings).toEqual([]);
    // The price arrives as the number 15 and is held as the text "15"; "Italiana;Pizzaria" becomes
    // "Italiana, Pizzaria".
    expect([page.nome_restaurante, page.morada, page.concelho, page.preco_medio, page.TipoCozinha]).toEqual(['Tasca do Zé', 'Rua Direita 12', 'Barreiro', '15', 'Italiana, Pizzaria']);
    expect(page.events.map((event) => [event.data, event.pictures.map((p) => p.name)])).toEqual([
      ['14 de fevereiro', ['namorados.jpg', 'menu-namorados.jpg']],
      ['1 de maio', ['maio.jpg']],
    ]);
  });

  it.each([
    ['an empty reply', (reply: (value: unknown) => void) => reply([])],
    ['a reply of another form', (reply: (value: unknown) => void) => reply({ erro: 1 })],
  ])('%s leaves the texts empty, shows no event and closes the overlay', async (_case, settle) => {
    const { page, api, overlays } = await open();
    // Both forms must end alike: the reader gives an empty list, so no first event exists to fill
    // the texts.
    settle(api.last('restauranteEventos').reply);
    expect([page.events, page.nome_restaurante, page.TipoCozinha, overlays.openLoadings]).toEqual([[], '', '', []]);
  });

  it('closes the overlay when the request fails', async () => {
    const { api, overlays } = await open();
    api.last('restauranteEventos').fail();
    expect(overlays.openLoadings).toEqual([]);
  });

  it('calls the first event\'s number, not the one handed over, and opens pictures titled "Eventos"', async () => {
    const { page, api, platform } = await open();
    // Before the reply the phone is still empty, so this tap places no call and only the later one
    // is recorded.
    page.telefonar();
    api.last('restauranteEventos').reply(EVENTS);
    page.telefonar();
    page.imgZoom('menu-namorados.jpg');
    expect(platform.numbersCalled).toEqual(['212 345 678']);
    expect(platform.photosShown).toEqual([{ address: 'https://site.pt/imagens/ementas/menu-namorados.jpg', title: 'Eventos' }]);
  });

  it('draws a date bar and two slides for an event with two pictures; the second opens in the viewer', async () => {
    const { fixture, element, api, platform } = renderPage(DetalhesEventosPage, { params: { id_restaurante: 31 } });
    await flushPromises();
    // One event only, so the slides counted below all belong to it.
    api.last('restauranteEventos').reply(EVENTS.slice(0, 1));
    fixture.detectChanges();
    const bar = element.querySelector('.event-bar');
    expect([bar?.querySelector('.event-title')?.textContent, bar?.querySelector('.event-date')?.textContent]).toEqual(['Eventos', '14 de fevereiro']);
    const slides = element.querySelectorAll<HTMLButtonElement>('.event .swiper-slide button');
    expect(slides).toHaveLength(2);
    slides[1].click();
    expect(platform.photosShown).toEqual([{ address: 'https://site.pt/imagens/ementas/menu-namorados.jpg', title: 'Eventos' }]);
  });
});
