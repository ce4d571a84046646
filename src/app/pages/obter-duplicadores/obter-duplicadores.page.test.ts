/*
 * Drives the duplicator screen through a test harness with a stand-alone api, storage and
 * navigation. A typical test puts a user record into the shared Global, opens the page with a
 * partner code, sends it and answers the recorded request by hand, then compares the message, the
 * count and Global. The record has to be in Global before the page is built, because the page
 * copies the count when it is constructed. The first group fakes the clock to step through the
 * message's lifetime; the second renders the template and reads the drawn elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import type { UserDetails } from '../../server/user-details';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import { SorteioPage } from '../sorteio/sorteio.page';
import { MESSAGE_MS, ObterDuplicadoresPage } from './obter-duplicadores.page';

/**
 * The count is text, as is the yield in ACCEPTED, so joining instead of adding would show up as
 * '310' where 13 is expected.
 */
const USER: UserDetails = { id: 7, session_id: 's-1', duplicadores_disponiveis: '3', duplicador_foto: '', duplicador_texto: '' };
const ACCEPTED = { erro: 0, mensagem: 'Código aceite.', numero_duplicadores: '10', proximos_duplicador_foto: 'brenvista.png', proximos_duplicador_texto: 'Duplicador Brenvista' };

/**
 * The stored record is the same as the one in Global at the start, which lets a test tell a change
 * in memory from a change in storage. The code is set as the field would hand it over, and no
 * request is sent yet.
 */
function open(code = '123456 - 12345 - 12') {
  const harness = buildPage(ObterDuplicadoresPage, { stored: { userDetails: JSON.stringify(USER) } });
  harness.page.setCodigoParceiro(code);
  return harness;
}

/**
 * Message and look are compared as a pair, since the same text field carries both successes and
 * errors and only the flag tells them apart.
 */
const look = (page: ObterDuplicadoresPage) => [page.inserirCodigoParceiroMsgErro, page.CodigoParceiroMsgTipo];

describe('ObterDuplicadoresPage', () => {
  beforeEach(() => {
    // The page clears its message with setTimeout, so the clock must be fake before a reply
    // arrives.
    vi.useFakeTimers();
    Global.siteUrl = 'https://site.pt/';
    // A fresh copy for each test: an accepted code changes the record, and USER has to stay as it
    // was for the comparisons.
    Global.userDetails = { ...USER };
    Global.primeiroRestauranteLista = { id: 1, nome: 'Tasca' };
  });
  afterEach(() => vi.useRealTimers());

  it('an empty field sends nothing', () => {
    const { page, api } = open('');
    page.checkCodigoParceiro();
    expect(api.calls).toEqual([]);
  });

  it('an accepted code: the success message for 4000 ms, the count and the record up by what it yields, as numbers', async () => {
    const { page, api, overlays, storage } = open();
    expect(page.duplicadoresMostrados).toBe('3');
    page.checkCodigoParceiro();
    // The code goes out as typed, with its spaces and dashes, together with the whole user record.
    expect(api.last('usarCodigoParceiro').body).toBe(JSON.stringify({ usarCodigoParceiro: { codigoParceiro: '123456 - 12345 - 12', userDetails: USER } }));
    expect(overlays.openLoadings.map((l) => l.text)).toEqual(['Aguarde...']);
    api.last('usarCodigoParceiro').reply(ACCEPTED);
    expect(overlays.openLoadings).toEqual([]);
    expect(look(page)).toEqual(['Código aceite.', true]);
    // '3' and '10' are added as numbers, and the page and the record must agree on 13.
    expect([page.duplicadoresDisponiveis, Global.userDetails.duplicadores_disponiveis]).toEqual([13, 13]);
    expect(Global.userDetails).toMatchObject({ duplicador_foto: 'brenvista.png', duplicador_texto: 'Duplicador Brenvista' });
    // The stored record still holds '3': the new count lives in memory.
    expect(storage.data.get('userDetails')).toBe(JSON.stringify(USER));
    expect(page.codigoParceiro).toBe('123456 - 12345 - 12');
    // At 3999 ms the message still stands; one more millisecond reaches 4000 and clears it.
    await vi.advanceTimersByTimeAsync(MESSAGE_MS - 1);
    expect(page.inserirCodigoParceiroMsgErro).toBe('Código aceite.');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.inserirCodigoParceiroMsgErro).toBe('');

    // The draw screen built afterwards shows the new duplicator.
    const draw = buildPage(SorteioPage).page;
    expect([draw.temDuplicadores, draw.imagemDuplicador, draw.fraseDuplicador]).toEqual([true, 'https://site.pt//app/assets/imagens/files_img/brenvista.png', 'Duplicador Brenvista']);
  });

  it.each([
    ['an empty count', ''],
    ['no count', undefined],
  ])('%s plus 10 is 10', (_case, count) => {
    // The count must be set before open(), because the page reads it while being constructed. Both
    // an empty text and undefined show as nothing and count as zero, so 10 is the sum.
    Global.userDetails = { ...USER, duplicadores_disponiveis: count };
    const { page, api } = open();
    expect(page.duplicadoresMostrados).toBe('');
    page.checkCodigoParceiro();
    api.last('usarCodigoParceiro').reply({ ...ACCEPTED, numero_duplicadores: 10 });
    expect([page.duplicadoresDisponiveis, Global.userDetails.duplicadores_disponiveis]).toEqual([10, 10]);
  });

  // Two separate tests on erro are covered. A missing erro gives the success look but adds
  // nothing, so the 40 in the last case leaves the count at '3'. Adding needs an erro that is
  // present and loosely equals 0.
  it.each([
    ['erro 1', { erro: 1, mensagem: 'Código inválido.', numero_duplicadores: 40 }, 'Código inválido.', false],
    ['erro "1"', { erro: '1', mensagem: 'Código já usado.' }, 'Código já usado.', false],
    ['another erro', { erro: 2, mensagem: 'Tente mais tarde.' }, 'Tente mais tarde.', false],
    ['no erro', { mensagem: 'Recebido.', numero_duplicadores: 40 }, 'Recebido.', true],
  ])('%s: the message in its look for 4000 ms, and no count changes', async (_case, reply, message, success) => {
    const { page, api } = open();
    page.checkCodigoParceiro();
    api.last('usarCodigoParceiro').reply(reply);
    expect(look(page)).toEqual([message, success]);
    // The count is still the text '3', not the number 3: without an accepted code it is not even
    // converted.
    expect([page.duplicadoresDisponiveis, Global.userDetails]).toEqual(['3', USER]);
    await vi.advanceTimersByTimeAsync(MESSAGE_MS);
    expect(page.inserirCodigoParceiroMsgErro).toBe('');
  });

  // On a failure just the waiting overlay is closed. The message and its look keep their initial
  // values, and no alert opens.
  it('a failed request closes its overlay and shows nothing', () => {
    const { page, api, overlays } = open();
    page.checkCodigoParceiro();
    api.last('usarCodigoParceiro').fail();
    expect([overlays.openLoadings, overlays.alerts, look(page), Global.userDetails]).toEqual([[], [], ['', false], USER]);
  });

  it("each reply's timer clears the message, so an earlier one cuts a later message short", async () => {
    const { page, api } = open();
    page.checkCodigoParceiro();
    api.last('usarCodigoParceiro').reply({ erro: 1, mensagem: 'Código inválido.' });
    // The first timer is due at 4000 ms. The second reply comes at 3000, so its message is gone
    // after 1000 ms, although its own timer would run until 7000.
    await vi.advanceTimersByTimeAsync(3000);
    page.checkCodigoParceiro();
    api.last('usarCodigoParceiro').reply({ erro: 1, mensagem: 'Código já usado.' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.inserirCodigoParceiroMsgErro).toBe('');
  });

  it('tabs: "Guia" and "Ganhar" set their roots from here', async () => {
    const { page, nav } = open();
    page.push(2);
    // Changing the root settles asynchronously, so the stack is read after the pending promises.
    // It then holds one entry, the new root.
    await flushPromises();
    expect(nav.stack).toEqual([{ page: 'SorteioPage', params: {} }]);
    page.push(1);
    await flushPromises();
    expect(nav.stack).toEqual([{ page: 'HomePage', params: {} }]);
  });
});

describe('ObterDuplicadoresPage on screen', () => {
  it('shows the explanation, the count, the field with its hint, and the message in its look', () => {
    // This group lies outside the beforeEach above, so it sets the Global values it needs itself,
    // and before rendering, since the page copies the count and the shop address on construction.
    Global.userDetails = { ...USER };
    Global.lojaOnlineUrl = 'https://loja.example/';
    const { element, fixture, page, api } = renderPage(ObterDuplicadoresPage);
    // Runs of white space are collapsed, so line breaks in the template do not affect the compared
    // texts.
    const text = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    expect(element.firstElementChild?.matches('ion-header.headerSecondary')).toBe(true);
    expect(text('h1')).toEqual(['Duplicadores']);
    expect(text('h2')).toEqual(['O que é', 'Como obter duplicadores']);
    expect(text('li')).toEqual([
      'Duplicadores são pontos obtidos pelos utilizadores que permitem duplicar a probabilidade de ganhar a refeição.',
      'Por cada refeição só se pode utilizar um duplicador.',
      'Os clientes frequentes Brenvista têm a probabilidade duplicada, por via das compras efetuadas na loja online https://loja.example/',
      'Compras até 40€, ganha 10 duplicadores',
      'Compras acima de 40€, ganha 40 duplicadores',
      'Os duplicadores têm validade de 120 dias',
    ]);
    expect(text('.count strong')).toEqual(['Número de duplicadores disponíveis: 3']);
    expect(text('.code-heading')).toEqual(['Inserir código Parceiro']);
    expect(element.querySelector('ion-input')?.getAttribute('placeholder')).toBe('000000 - 00000 - 00');
    expect(element.querySelector('ion-footer .tab.marked')?.textContent?.trim()).toBe('Conta');
    page.setCodigoParceiro('000000 - 00000 - 01');
    // The click goes through the drawn button rather than the method, so the template's binding is
    // tested as well.
    element.querySelector<HTMLButtonElement>('button.send')!.click();
    api.last('usarCodigoParceiro').reply({ erro: 1, mensagem: 'Código inválido.' });
    // The reply changes plain fields of the page; the new message is in the elements once change
    // detection has run.
    fixture.detectChanges();
    const message = element.querySelector('.code-message')!;
    expect([message.textContent, message.classList.contains('error'), message.classList.contains('success')]).toEqual(['Código inválido.', true, false]);
  });
});
