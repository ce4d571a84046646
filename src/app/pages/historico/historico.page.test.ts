/*
 * Checks the draw history screen, first as a class whose `ngOnInit` the tests call themselves,
 * then as rendered markup. In both, the request leaves only after pending promises have run, so
 * each test awaits `flushPromises` before it picks up the `historicoSorteios` call and answers it.
 * The user and the site address come from `Global`, which is filled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { HistoricoPage } from './historico.page';

const USER = { id: 7, session_id: 's-1', nome: 'Ana' };
/**
 * `ponderacao` and `valor` come both as numbers and as strings, as the page has to accept either.
 * The second entry has a sponsor without a picture file and the third a picture file that is not
 * to be shown, so the two conditions are tested apart.
 */
const ENTRIES = [
  { nome: 'Tasca do Zé', data: '10/06/2026', horas: '14:30', ponderacao: 20, valor: '12.50', patrocinador: 'Duplicador Mesalume', duplicador_foto: 'dup.png', resultado: 'Ganhou' },
  { nome: 'O Pescador', data: '02/06/2026', horas: '21:05', ponderacao: '40', valor: 8, patrocinador: 'Sumol', duplicador_foto: null, resultado: 'Perdeu' },
  { nome: 'Sushi Bar', data: '01/06/2026', horas: '13:00', ponderacao: 40, valor: '20.00', patrocinador: '', duplicador_foto: 'dup.png', resultado: 'Perdeu' },
];

describe('HistoricoPage', () => {
  beforeEach(() => {
    Global.siteUrl = 'https://site.pt/';
    // A copy, so that a change made to the global's object cannot alter the `USER` that the
    // expected request body is built from.
    Global.userDetails = { ...USER };
    Global.numeroNotificacoes = 1;
  });

  it('asks once the platform is ready, under "Aguarde...", for the draws of the record', async () => {
    const platform = new FakePlatform();
    // Holds the platform back so that the test can see that nothing is sent before `resolveReady`.
    platform.readyAtOnce = false;
    const { page, api, overlays } = buildPage(HistoricoPage, { platform });
    page.ngOnInit();
    await flushPromises();
    expect(api.calls).toEqual([]);
    platform.resolveReady();
    await flushPromises();
    // The body is compared as text, so the order of the keys in `USER` counts as well as their
    // values.
    expect(api.last('historicoSorteios').body).toBe(JSON.stringify({ historicoSorteios: { userDetails: USER } }));
    // No reply has been given yet, so the overlay is still open at this point.
    expect(overlays.openLoadings.map((l) => l.text)).toEqual(['Aguarde...']);
  });

  it('keeps the server order and turns each duplicator picture into an address, or the partner logo', async () => {
    const { page, api, overlays } = buildPage(HistoricoPage);
    page.ngOnInit();
    await flushPromises();
    api.last('historicoSorteios').reply(ENTRIES);
    // `siteUrl` ends in a slash and the address keeps it, hence the two slashes before `app`.
    // Where `duplicador_foto` is null the bundled logo takes its place. The third entry gets an
    // address too: whether its picture is shown is decided on screen, not here.
    expect(page.historico.map((entry) => [entry.nome, entry.duplicador_foto])).toEqual([
      ['Tasca do Zé', 'https://site.pt//app/assets/imagens/files_img/dup.png'],
      ['O Pescador', 'imagens/brenvista_quadrado.png'],
      ['Sushi Bar', 'https://site.pt//app/assets/imagens/files_img/dup.png'],
    ]);
    expect(overlays.openLoadings).toEqual([]);
  });

  // An object such as `{ erro: 1 }` is handled like a failure: the list stays empty, the overlay
  // closes and no alert appears.
  it.each([
    ['a failure', (call: { fail: () => void }) => call.fail()],
    ['a reply that is no list', (call: { reply: (r: unknown) => void }) => call.reply({ erro: 1 })],
  ])('%s closes the overlay and leaves the invitation line', async (_case, answer) => {
    const { page, api, overlays } = buildPage(HistoricoPage);
    page.ngOnInit();
    await flushPromises();
    answer(api.last('historicoSorteios'));
    expect([page.historico, overlays.openLoadings, overlays.alerts]).toEqual([[], [], []]);
  });
});

describe('HistoricoPage on screen', () => {
  beforeEach(() => {
    Global.siteUrl = 'https://site.pt/';
    Global.userDetails = { ...USER };
  });

  it('the title and the invitation line while there are no draws', async () => {
    // No `ngOnInit` call is needed here, since Angular runs it when the component is first
    // rendered.
    const { element, fixture, api } = renderPage(HistoricoPage);
    await flushPromises();
    api.last('historicoSorteios').reply([]);
    // The reply arrives after the first render, so the view has to be brought up to date before it
    // is read.
    fixture.detectChanges();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Histórico de sorteios');
    expect(element.querySelector('.empty')?.textContent).toBe('Veja aqui o histórico dos seus sorteios.');
    expect(element.querySelector('ion-footer .tab.marked')?.textContent?.trim()).toBe('Conta');
  });

  it('one block per draw: the facts in bold after their labels, the picture only with a sponsor, the outcome', async () => {
    const { element, fixture, api } = renderPage(HistoricoPage);
    await flushPromises();
    api.last('historicoSorteios').reply(ENTRIES);
    fixture.detectChanges();
    expect(element.querySelector('.empty')).toBeNull();
    const blocks = [...element.querySelectorAll('article.entry')];
    expect(element.querySelectorAll('hr')).toHaveLength(3);
    // Collapses the template's line breaks and indentation to single spaces, so that a fact can be
    // compared as one line.
    const text = (e: Element | null) => e?.textContent?.replace(/\s+/g, ' ').trim();
    // The claim line is also a paragraph among the facts of a won entry, so it is left out here
    // and checked on its own below. The odds are written as one in `ponderacao`: 20 gives 1/20.
    expect([...blocks[0].querySelectorAll('.facts p:not(.prize-claim)')].map(text)).toEqual(['Restaurante: Tasca do Zé', 'Data: 10/06/2026 Hora: 14:30', 'Probabilidade: 1/20 Valor: 12.50€']);
    expect([...blocks[0].querySelectorAll('strong')].map(text)).toEqual(['Tasca do Zé', '10/06/2026', '14:30', '1/20', '12.50€']);
    // The third entry has a `duplicador_foto` and still expects no image, because the picture goes
    // only with a sponsor. `?? null` gives such a block a definite value, so the list keeps one
    // item per block.
    expect(blocks.map((block) => block.querySelector('.picture img')?.getAttribute('src') ?? null)).toEqual([
      'https://site.pt//app/assets/imagens/files_img/dup.png',
      'imagens/brenvista_quadrado.png',
      null,
    ]);
    // A won entry says, under its facts, how the prize is claimed; a lost one does not.
    const claim = (block: Element) => text(block.querySelector('.facts p.prize-claim')) ?? null;
    // 'Ganhou' in `resultado` has to give three things together: the outcome text, the `won` class
    // and the claim line. Both lost entries are checked for the absence of the last two.
    expect(blocks.map((block) => [text(block.querySelector('.outcome')), block.classList.contains('won'), claim(block)])).toEqual([
      ['Ganhou!', true, 'Mostre este ecrã ao empregado do restaurante antes de pagar.'],
      ['Perdeu!', false, null],
      ['Perdeu!', false, null],
    ]);
    expect(blocks[0].querySelector('.outcome ion-icon')?.getAttribute('name')).toBe('ticket-outline');
    expect(blocks[1].querySelector('.outcome ion-icon')?.getAttribute('name')).toBe('sad-outline');
  });
});
