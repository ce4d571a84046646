/*
 * Tests the search screen: suggestions while typing, the hand-over to the restaurant list, the
 * recent searches and what is drawn. Requests are recorded by the harness and answered by hand,
 * which lets a test reply late, out of order or not at all. Most of the flow is asynchronous, as
 * the stored searches are read after the platform is ready and a new search waits for that read,
 * so promises are flushed before storage or the navigation stack is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { KEYBOARD_OPEN_CLASS } from '../../shell/keyboard-marker';
import { FakePlatform } from '../../../testing/fake-platform';
import { buildPage, flushPromises, renderPage, type BuildOptions, type PageHarness } from '../../../testing/build-page';
import { PesquisaPage } from './pesquisa.page';

/**
 * buildPage alone does not start the page, so ngOnInit is called by hand. The flush then lets the
 * stored searches be read before the test goes on, unless the platform is held back.
 */
async function open(options: BuildOptions = {}): Promise<PageHarness<PesquisaPage>> {
  const harness = buildPage(PesquisaPage, options);
  harness.page.ngOnInit();
  await flushPromises();
  return harness;
}

/**
 * Sets the text before the key release, in the order a real field does, because the handler reads
 * textoPesquisa and takes just the Enter key from the event. An empty text stands for a deletion,
 * hence Backspace.
 */
function type(page: PesquisaPage, text: string): void {
  page.textoPesquisa = text;
  page.keyupPesquisa(new KeyboardEvent('keyup', { key: text.at(-1) ?? 'Backspace' }));
}

/**
 * Gives null when nothing was stored, which differs from a stored empty list.
 */
const stored = (harness: PageHarness<PesquisaPage>) => JSON.parse(harness.storage.data.get('ultimasPesquisas') ?? 'null') as unknown;
const suggestionBodies = (harness: PageHarness<PesquisaPage>) => harness.api.callsOf('pesquisaLivre').map((call) => call.body);

describe('PesquisaPage', () => {
  beforeEach(() => {
    Global.campoPesquisa = undefined;
    // These start values differ from the 0 and false that a hand-over writes, so a test can see
    // that paging was reset.
    Global.numResultadosMostrados = 400;
    Global.noMoreResults = true;
    Global.numeroNotificacoes = 3;
  });
  // The document body outlives a test; the keyboard class and the added elements would otherwise
  // leak into the next one.
  afterEach(() => {
    document.body.classList.remove(KEYBOARD_OPEN_CLASS);
    document.body.replaceChildren();
  });

  describe('suggestions', () => {
    it('asks from the second character on, at every key release, and empties the list below two', async () => {
      const harness = await open();
      const { page, api } = harness;
      type(page, 'L');
      expect([api.calls, page.mostarAutoComplete]).toEqual([[], false]);

      // The same text twice sends two requests: releases are neither delayed nor merged.
      type(page, 'Li');
      type(page, 'Li');
      expect(suggestionBodies(harness)).toEqual(['{"pesquisaLivre":{"texto":"Li"}}', '{"pesquisaLivre":{"texto":"Li"}}']);
      api.last('pesquisaLivre').reply([{ nome: 'Lisboa', displayName: 'Concelho' }]);
      expect([page.mostarAutoComplete, page.listagemSelect]).toEqual([true, [{ nome: 'Lisboa', displayName: 'Concelho' }]]);

      // Back at one character the list is emptied at once, and the number of requests stays at 2.
      type(page, 'L');
      expect([page.mostarAutoComplete, page.listagemSelect, api.calls.length]).toEqual([false, [], 2]);
    });

    it('shows a reply only while it answers the text in the field', async () => {
      const { page, api } = await open();
      type(page, 'Po');
      // The call for "Po" is kept so that it can be answered after the newer one.
      const older = api.last('pesquisaLivre');
      type(page, 'Por');
      api.last('pesquisaLivre').reply([{ nome: 'Porto', displayName: 'Distrito' }]);
      // The reply to "Po" arrives last: it must not replace the suggestions for "Por".
      older.reply([{ nome: 'Pombal', displayName: 'Concelho' }]);
      expect(page.listagemSelect.map((r) => r.nome)).toEqual(['Porto']);

      type(page, 'Pr');
      const late = api.last('pesquisaLivre');
      // Clearing the field sends nothing, yet the text no longer equals "Pr", so the late reply is
      // dropped and the list stays hidden.
      type(page, '');
      late.reply([{ nome: 'Praia', displayName: 'Freguesia' }]);
      expect([page.mostarAutoComplete, page.listagemSelect]).toEqual([false, []]);
    });

    it('takes null as no suggestions, and keeps what it shows on a failure or a reply of another form', async () => {
      const { page, api } = await open();
      type(page, 'Ba');
      // An entry that is not a record is left out, while the rest of the list is used.
      api.last('pesquisaLivre').reply([{ nome: 'Barreiro', displayName: 'Concelho' }, 'not a record']);
      expect(page.listagemSelect).toEqual([{ nome: 'Barreiro', displayName: 'Concelho' }]);
      type(page, 'Ba');
      api.last('pesquisaLivre').fail();
      type(page, 'Ba');
      // An object instead of a list cannot be read as suggestions, so Barreiro stays, as it did
      // after the failed request.
      api.last('pesquisaLivre').reply({ concelhos: [] });
      expect(page.listagemSelect).toEqual([{ nome: 'Barreiro', displayName: 'Concelho' }]);
      type(page, 'Ba');
      // null counts as an answer with no suggestions: the list is emptied but stays open.
      api.last('pesquisaLivre').reply(null);
      expect([page.mostarAutoComplete, page.listagemSelect]).toEqual([true, []]);
    });

    it('sends nothing for the release of the go key', async () => {
      const { page, api } = await open();
      // Five characters would be enough for a request, so it is the Enter key that holds it back.
      page.textoPesquisa = 'Sushi';
      page.keyupPesquisa(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(api.calls).toEqual([]);
    });
  });

  describe('hand-overs to the list', () => {
    it('a suggestion: the whole result, its name as the search text, paging from the start', async () => {
      const harness = await open();
      const result = { nome: 'Cozinha Tradicional', displayName: 'Cozinha', id_tipo_cozinha: 4, tipo: 'cozinha' };
      harness.page.chooseOneFromList(result);
      await flushPromises();
      // The list screen receives the whole record, with its id and tipo, and not just the name
      // that goes into the field and the history.
      expect(harness.nav.stack).toEqual([{ page: 'HomePage', params: { chooseOneFromList: result } }]);
      expect([Global.campoPesquisa, Global.numResultadosMostrados, Global.noMoreResults]).toEqual(['Cozinha Tradicional', 0, false]);
      expect([harness.page.textoPesquisa, harness.page.mostarAutoComplete]).toEqual(['Cozinha Tradicional', false]);
      expect(stored(harness)).toEqual(['Cozinha Tradicional']);
    });

    it('the go key: the text as typed, also when empty, which is stored as a recent search too', async () => {
      const harness = await open();
      harness.page.triggerGoButton();
      await flushPromises();
      expect(harness.nav.stack).toEqual([{ page: 'HomePage', params: { triggerGoButton: '' } }]);
      expect([Global.campoPesquisa, Global.numResultadosMostrados, Global.noMoreResults]).toEqual(['', 0, false]);
      // An empty text is kept like any other, so the list holds one empty entry.
      expect(stored(harness)).toEqual(['']);
    });

    it('a recent search: into the field, then as the go key', async () => {
      const harness = await open({ stored: { ultimasPesquisas: '["Sushi","Porto"]' } });
      harness.page.usarHistoricoPesquisas('Porto');
      await flushPromises();
      expect(harness.page.textoPesquisa).toBe('Porto');
      expect(harness.nav.stack).toEqual([{ page: 'HomePage', params: { triggerGoButton: 'Porto' } }]);
      // Porto moves to the front instead of appearing twice.
      expect(stored(harness)).toEqual(['Porto', 'Sushi']);
    });
  });

  describe('recent searches', () => {
    // The new text goes first, its earlier copy is removed and the result is cut to three. With d
    // this gives d, a, b, c and c falls out; with b the old b is taken out, leaving b, a, c.
    it.each([
      ['d', ['d', 'a', 'b']],
      ['b', ['b', 'a', 'c']],
      ['c', ['c', 'a', 'b']],
      // Exact comparison: another case is another search.
      ['A', ['A', 'a', 'b']],
    ])('a, b, c and then %s give %j', async (texto, expected) => {
      const harness = await open({ stored: { ultimasPesquisas: '["a","b","c"]' } });
      expect([harness.page.ultimasPesquisas, harness.page.ultimasPesquisasBox]).toEqual([['a', 'b', 'c'], true]);
      harness.page.usarHistoricoPesquisas(texto);
      await flushPromises();
      expect(stored(harness)).toEqual(expected);
    });

    // Each case ends the reading at a different point: no text, a text of one character, a parse
    // error, a value that is not an array, and a list without entries. In all of them the page
    // keeps its empty start state.
    it.each([
      ['nothing stored', undefined],
      ['one character', '['],
      ['no JSON', 'abc'],
      ['no list', '{"a":1}'],
      ['an empty list', '[]'],
    ])('%s: no heading and no rows', async (_case, text) => {
      const harness = await open({ stored: text === undefined ? {} : { ultimasPesquisas: text } });
      expect([harness.page.ultimasPesquisasBox, harness.page.ultimasPesquisas]).toEqual([false, []]);
    });

    it('a search made before the stored ones were read keeps them', async () => {
      const platform = new FakePlatform();
      // The platform is held back, so the stored searches are still unread when open() returns.
      platform.readyAtOnce = false;
      const harness = await open({ platform, stored: { ultimasPesquisas: '["a","b"]' } });
      harness.page.textoPesquisa = 'c';
      // The search is made before the platform is ready. It has to wait for the read; otherwise
      // the list would be stored as just c, losing a and b.
      harness.page.triggerGoButton();
      platform.resolveReady();
      await flushPromises();
      expect(stored(harness)).toEqual(['c', 'a', 'b']);
    });
  });

  describe('the screen', () => {
    it('follows the keyboard once the platform is ready, and hides the map beneath', async () => {
      const mapPage = document.createElement('page-mapa');
      mapPage.classList.add('mapa-page', 'show-page');
      // The element must be in the document before the page is built, because the constructor
      // looks it up and removes the class.
      document.body.append(mapPage);
      const harness = buildPage(PesquisaPage);
      expect(mapPage.classList.contains('show-page')).toBe(false);
      // Construction adds no keyboard listener; that follows in ngOnInit once the platform is
      // ready.
      expect(harness.platform.keyboardShowListeners.size).toBe(0);
      harness.page.ngOnInit();
      await flushPromises();
      harness.platform.fireKeyboardShow();
      expect(document.body.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(true);
      harness.platform.fireKeyboardHide();
      expect(document.body.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(false);
    });

    it('draws suggestions with their kind above the name, the recent searches, and gives the field the focus', async () => {
      vi.useFakeTimers();
      const { fixture, page, element, api } = renderPage(PesquisaPage, { stored: { ultimasPesquisas: '["Sushi",""]' } });
      await flushPromises();
      // Ionic calls this hook after a transition, which does not take place here, so the test
      // calls it itself.
      page.ionViewDidEnter();
      const input = element.querySelector('input') as HTMLInputElement;
      expect(document.activeElement).toBe(input);
      expect(input.placeholder).toBe('Local, Cozinha, Nome');

      type(page, 'Li');
      api.last('pesquisaLivre').reply([{ nome: 'Lisboa', displayName: 'Concelho' }]);
      fixture.detectChanges();
      const suggestion = element.querySelector('.suggestion') as HTMLButtonElement;
      expect([...suggestion.children].map((child) => child.textContent)).toEqual(['Concelho', 'Lisboa']);
      expect(element.querySelector('.recent-heading')?.textContent).toBe('PESQUISAS RECENTES');
      // An empty search would be a button without a name, so it gets a label. The label is null
      // for Sushi, which leaves the attribute off and lets the text speak for itself.
      expect([...element.querySelectorAll('.recent-search')].map((row) => [row.textContent, row.getAttribute('aria-label')])).toEqual([
        ['Sushi', null],
        ['', 'Pesquisa sem texto'],
      ]);
      // The header shows the notification count that beforeEach put into Global.
      expect(element.querySelector('ion-header')?.textContent).toContain('3');
      vi.useRealTimers();
    });
  });
});
