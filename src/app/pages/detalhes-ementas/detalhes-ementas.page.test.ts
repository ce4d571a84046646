/*
 * Checks the menu photo screen against one fixed record, handed over as a navigation parameter.
 * The page fills its fields only after the platform reports ready, so each case flushes pending
 * promises before it looks at anything. One case reads the drawn elements; the others read the
 * page's fields and what the fake platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../directives/global/global';
import type { DetalhesRestaurante } from '../../server/detalhes-restaurante';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import { DetalhesEmentasPage } from './detalhes-ementas.page';

/**
 * The null cuisines leave nothing before " preço médio " in the drawn line. Town and municipality
 * differ, so the expected "Rua Direita 12,Barreiro" proves that localidade is the one drawn.
 */
const RECORD: DetalhesRestaurante = {
  nome: 'Tasca do Zé',
  morada: 'Rua Direita 12',
  localidade: 'Barreiro',
  concelho: 'Lavradio',
  preco_medio: '15.50',
  telefone: '+351 212 345 678',
  tipos_cozinha: null,
  ementa_imagens: 'almoco.jpg;jantar.jpg;vinhos.jpg',
};

/**
 * Starts the page by hand and waits, because the lists are built in a callback of the platform's
 * ready promise.
 */
async function open(record: DetalhesRestaurante = RECORD) {
  const harness = buildPage(DetalhesEmentasPage, { params: { detalhesEmentas: record } });
  harness.page.ngOnInit();
  await flushPromises();
  return harness;
}

describe('DetalhesEmentasPage', () => {
  beforeEach(() => (Global.siteUrl = 'https://site.pt/'));

  it('shows three photos and a cuisine line that starts with " preço médio " for null cuisines', async () => {
    const { fixture, element } = renderPage(DetalhesEmentasPage, { params: { detalhesEmentas: RECORD } });
    await flushPromises();
    // The photos arrive in a promise callback, so the template has to be brought up to date before
    // its elements are read.
    fixture.detectChanges();
    expect([...element.querySelectorAll('.swiper-slide img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://site.pt/imagens/ementas/almoco.jpg',
      'https://site.pt/imagens/ementas/jantar.jpg',
      'https://site.pt/imagens/ementas/vinhos.jpg',
    ]);
    expect([...element.querySelectorAll('.summary-text > *')].map((line) => line.textContent)).toEqual([
      'Tasca do Zé',
      'Rua Direita 12,Barreiro',
      ' preço médio 15.50€',
    ]);
  });

  it.each<[string, Partial<DetalhesRestaurante>, string, string[]]>([
    ['several cuisines', { tipos_cozinha: 'Italiana;Pizzaria' }, 'Italiana, Pizzaria', ['almoco.jpg', 'jantar.jpg', 'vinhos.jpg']],
    ['no menus', { tipos_cozinha: 'Italiana', ementa_imagens: undefined }, 'Italiana', []],
  ])('%s', async (_case, change, cuisines, pictures) => {
    // An undefined in the change still overrides the record's own value, which is how "no menus"
    // removes the three pictures.
    const { page } = await open({ ...RECORD, ...change });
    expect([page.pageReady, page.tiposCozinha, page.imagens]).toEqual([true, cuisines, pictures]);
  });

  it('opens a photo in the viewer titled "Ementas" and calls the record\'s number at every tap', async () => {
    const { page, platform } = await open();
    page.imgZoom('jantar.jpg');
    page.telefonar();
    page.telefonar();
    expect(platform.photosShown).toEqual([{ address: 'https://site.pt/imagens/ementas/jantar.jpg', title: 'Ementas' }]);
    expect(platform.numbersCalled).toEqual(['+351 212 345 678', '+351 212 345 678']);
  });
});
