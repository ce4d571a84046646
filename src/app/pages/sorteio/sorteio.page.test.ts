/*
 * Exercises the draw form from the check of whether the user may play, through restaurant, amounts
 * and sponsor offers, to the request and its reply. Pages read their user, restaurant and site
 * address from the shared Global, so tests set it before they build a page. The first suite
 * freezes the clock and drives the page's methods with a fake API, navigation and platform. The
 * second renders the page and reads the DOM. In both, replies are given by hand, which lets a test
 * look at the state before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import type { Restaurante } from '../../server/restaurante';
import type { UserDetails } from '../../server/user-details';
import { buildPage, flushPromises, renderPage, type BuildOptions, type PageHarness } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { MORE_INFORMATION_LOOK, SorteioPage } from './sorteio.page';

/**
 * The guide's nearest restaurant, which the form takes when no restaurant comes as a parameter.
 */
const NEAREST: Restaurante = { id: 12, nome: 'Tasca do Zé', ponderacao: 40, distancia_real: '1.2', chave_ordenacao: 40001 };
const CHOSEN: Restaurante = { id: 30, nome: 'O Pescador', ponderacao: 20 };
/**
 * May play by default in the first suite: the minimum day, 9 June 2026, lies one day before the
 * frozen clock, so the minimum time is not looked at.
 */
const USER: UserDetails = {
  id: 7,
  email: 'ana@example.pt',
  session_id: 's-1',
  duplicadores_disponiveis: 3,
  duplicador_foto: '',
  duplicador_texto: '',
  proximo_sorteio_data_minima: '2026-06-09',
  proximo_sorteio_hora_minima: '20:00:00',
  pode_jogar: 'true',
  data_ultimo_sorteio: '',
  preferencias: { newsletter: true },
};
/**
 * The second offer differs in form, with a text id and an object as sponsor, to show that both
 * reach the draw request unchanged.
 */
const OFFERS = [
  { id: 1, patrocinador: 'Sumol', foto: 'sumol.png', pergunta: 'Bebeu Sumol?', resposta: 'Obrigado!' },
  { id: '2', patrocinador: { nome: 'Delta' }, foto: 'delta.png', pergunta: 'Tomou café Delta?', resposta: 'Bom café!' },
  { id: 3, patrocinador: 'Compal', foto: 'compal.png', pergunta: 'Sumo Compal?', resposta: 'Saúde!' },
];

/** Runs `test` with the phone's clock in `zone` (west of Greenwich for the Azores in winter). */
async function inTimeZone(zone: string, test: () => Promise<void>): Promise<void> {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    // Awaited inside the try, so the zone is put back only once the asynchronous test has
    // finished, and also when it throws.
    await test();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}

/**
 * Builds the page without rendering it, runs ngOnInit by hand and lets the ready promise settle.
 * On return the right to play has been judged, and the offer request is still waiting for its
 * reply if the user may play.
 */
async function open(options: BuildOptions = {}): Promise<PageHarness<SorteioPage>> {
  const harness = buildPage(SorteioPage, options);
  harness.page.ngOnInit();
  await flushPromises();
  return harness;
}

/** Restaurant confirmed, bill then people typed, as the user would. */
function fill({ page }: PageHarness<SorteioPage>, valor = '50', pessoas = '4'): void {
  // The call flips the tick, so it is made only when the box is clear; a restaurant given as
  // parameter starts ticked and would be unticked here.
  if (!page.checkConfirmarRestaurante) page.triggerCheckBBox();
  page.onFocus();
  // The bill has to come before the people, because entering it empties the number of people.
  page.atualizarTotal('valor', valor);
  page.atualizarTotal('pessoas', pessoas);
}

/** The draw form with the offers answered by `offers`, filled, and played. */
async function played(offers: unknown = [], options: BuildOptions = {}): Promise<PageHarness<SorteioPage>> {
  const harness = await open(options);
  // The offers are answered before the form is filled. With the default empty list there is no
  // sponsor question left to answer, so the filled form can be played at once.
  harness.api.last('carregarPatrocinios').reply(offers);
  fill(harness);
  harness.page.triggerSorteio();
  return harness;
}

/**
 * Parses the body of the latest draw request, so the tests see what was really sent, with
 * undefined values already dropped by the JSON text.
 */
const drawBody = (harness: PageHarness<SorteioPage>) => JSON.parse(harness.api.last('jogarSorteio').body) as { jogarSorteio: Record<string, unknown> };

describe('SorteioPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Local time, with months counted from 0: 10 June 2026 at 14:30:00.
    vi.setSystemTime(new Date(2026, 5, 10, 14, 30, 0));
    Global.siteUrl = 'https://site.pt/';
    // A deep copy, so that nothing a page does to the record can change USER, which later checks
    // use as the untouched original.
    Global.userDetails = structuredClone(USER);
    Global.primeiroRestauranteLista = { ...NEAREST };
    Global.numeroNotificacoes = 4;
  });
  afterEach(() => vi.useRealTimers());

  describe('may the user play now', () => {
    it.each([
      ['the same day, a second before the minimum', '2026-06-10', '14:30:00', [14, 29, 59], false],
      ['the same day, at the minimum (equal is not past)', '2026-06-10', '14:30:00', [14, 30, 0], false],
      ['the same day, a second after the minimum', '2026-06-10', '14:30:00', [14, 30, 1], true],
      ['the same day, seconds compared with two digits', '2026-06-10', '14:30:10', [14, 30, 5], false],
      ['the same day without a time', '2026-06-10', undefined, [23, 59, 59], false],
      ['a later day', '2026-06-11', '00:00:00', [23, 59, 59], false],
      ['an earlier day, whatever the time', '2026-06-09', '23:59:59', [0, 0, 1], true],
      ['a date with a time after it, read by its calendar day', '2026-06-10 09:00:00', '14:30:00', [14, 30, 1], true],
      ['an absent date', undefined, '23:59:59', [0, 0, 1], true],
      ['an empty date', '', '23:59:59', [0, 0, 1], true],
      ['an unreadable date', 'amanhã', '23:59:59', [0, 0, 1], true],
      ['a day that does not exist', '2026-06-31', '23:59:59', [0, 0, 1], true],
    ])('%s: %s', async (_case, date, time, [h, m, s], mayPlay) => {
      // Set before the page opens, because the clock is read while the page starts.
      vi.setSystemTime(new Date(2026, 5, 10, h, m, s));
      Global.userDetails = { ...USER, proximo_sorteio_data_minima: date, proximo_sorteio_hora_minima: time };
      const { page, api, platform } = await open();
      expect(page.mostrarEcraJogo).toBe(mayPlay);
      // With a restaurant at hand, as here, the form is ready exactly when the user may play.
      expect(page.viewReady).toBe(mayPlay);
      // Nothing more happens for a user who may not play: no offers asked for, no keyboard followed.
      expect(api.callsOf('carregarPatrocinios')).toHaveLength(mayPlay ? 1 : 0);
      expect(platform.calls.includes('onKeyboardShow')).toBe(mayPlay);
    });

    it('reads "yyyy-mm-dd" as that calendar day west of Greenwich too (the Azores in winter)', async () => {
      // The zone has to cover both the setting of the clock and the opening of the page, since
      // each reads local time.
      await inTimeZone('Atlantic/Azores', async () => {
        // 23:30 on the 9th in the Azores is already the 10th in UTC: a UTC reading of the 10th
        // would make it "today" and let the user play after 00:00:00.
        vi.setSystemTime(new Date(2026, 0, 9, 23, 30, 0));
        // Checks the premise first: the zone change has taken effect, and the chosen moment
        // already falls on the 10th in UTC.
        expect(new Date(2026, 0, 9, 23, 30).getUTCDate()).toBe(10);
        Global.userDetails = { ...USER, proximo_sorteio_data_minima: '2026-01-10', proximo_sorteio_hora_minima: '00:00:00' };
        // Compared as day numbers, 20260110 is later than today's 20260109, so the answer is no
        // whatever the time.
        expect((await open()).page.mostrarEcraJogo).toBe(false);
        Global.userDetails = { ...USER, proximo_sorteio_data_minima: '2026-01-09', proximo_sorteio_hora_minima: '23:00:00' };
        // Now the day is today, and the local time 23:30:00 is past 23:00:00, so the time decides
        // and the user may play.
        expect((await open()).page.mostrarEcraJogo).toBe(true);
      });
    });

    // The phone's clock is 10/06/2026 14:30:00.
    it.each<[string, unknown, unknown, string | undefined]>([
      ['a later day', '2026-12-26', '14:30:00', 'Poderá jogar de novo a partir de 26/12/2026 às 14:30.'],
      ['later today', '2026-06-10', '20:05:00', 'Poderá jogar de novo a partir de 10/06/2026 às 20:05.'],
      ['one o\'clock, a date with a time after it', '2026-06-11 09:00:00', '01:15:00', 'Poderá jogar de novo a partir de 11/06/2026 à 01:15.'],
      ['a time without seconds', '2026-06-11', '08:00', 'Poderá jogar de novo a partir de 11/06/2026 às 08:00.'],
      ['seconds past the minute: the next minute, over a new year', '2026-12-31', '23:59:30', 'Poderá jogar de novo a partir de 01/01/2027 às 00:00.'],
      ['today without a time', '2026-06-10', undefined, undefined],
      ['a time that is no time of day', '2026-12-26', '25:00:00', undefined],
      ['a time that is no text', '2026-12-26', 1430, undefined],
      ['an unreadable time', '2026-12-26', 'logo', undefined],
    ])('"Lamentamos" for %s: the day and time to play again', async (_case, date, time, sentence) => {
      // The casts let the table pass values outside the declared type, such as the number 1430, as
      // a server reply could hold them.
      Global.userDetails = { ...USER, proximo_sorteio_data_minima: date as string, proximo_sorteio_hora_minima: time as string };
      const { page } = await open();
      // Both are checked together because the sentence belongs to a refusal. For 23:59:30 on 31
      // December the minute becomes 60, which the Date constructor carries over to 00:00 on 1
      // January 2027.
      expect([page.mostrarEcraJogo, page.nextChanceSentence]).toEqual([false, sentence]);
    });

    it('is judged once, when the platform is ready; until then only the "Lamentamos" view shows', async () => {
      const platform = new FakePlatform();
      // Holds the ready promise open, so the state before the check can be seen.
      platform.readyAtOnce = false;
      const { page, api } = await open({ platform });
      // Undefined means not judged yet, as against false for a refusal. No request has gone out at
      // this stage either.
      expect([page.mostrarEcraJogo, page.viewReady, api.calls]).toEqual([undefined, false, []]);
      vi.setSystemTime(new Date(2026, 5, 12));
      platform.resolveReady();
      await flushPromises();
      expect(page.mostrarEcraJogo).toBe(true);
      // The new record would refuse the user, since 13 June lies ahead of the clock's 12 June. A
      // minute later the form is still there, so neither the record nor the passing of time
      // triggers a second check.
      Global.userDetails = { ...USER, proximo_sorteio_data_minima: '2026-06-13' };
      await vi.advanceTimersByTimeAsync(60_000);
      expect(page.mostrarEcraJogo).toBe(true);
    });
  });

  describe('the restaurant of the draw', () => {
    const STORED = JSON.stringify([{ id: 5, nome: 'Primeiro guardado' }, { id: 6, nome: 'Segundo' }]);
    // The rows follow the order of preference: the parameter, then the guide's nearest, then the
    // first stored entry. Each of the first two still has lower choices available, which shows
    // that they win over them.
    it.each([
      ['the parameter, ticked', { params: { restaurantePredefinido: CHOSEN }, stored: { listagemRestaurantes: STORED } }, { ...NEAREST }, CHOSEN, true],
      ['the guide nearest, unticked', { stored: { listagemRestaurantes: STORED } }, { ...NEAREST }, NEAREST, false],
      ['the first stored entry when the guide has none', { stored: { listagemRestaurantes: STORED } }, [], { id: 5, nome: 'Primeiro guardado' }, false],
      ['no restaurant anywhere', {}, [], undefined, false],
      ['a stored list that is not JSON', { stored: { listagemRestaurantes: '[{"id":' } }, [], undefined, false],
      ['an empty stored list', { stored: { listagemRestaurantes: '[]' } }, [], undefined, false],
    ] as const)('%s', async (_case, options, nearest, expected, ticked) => {
      // An empty array is how the global says that the guide has no nearest restaurant.
      Global.primeiroRestauranteLista = nearest as Restaurante | [];
      const { page } = await open(options as BuildOptions);
      expect(page.restauranteSorteio).toEqual(expected);
      // The user may play in each of these rows, so it is the lack of a restaurant alone that
      // keeps the form from being ready.
      expect(page.viewReady).toBe(expected !== undefined);
      // Only a restaurant that came as a parameter counts as confirmed from the start; one filled
      // in from the guide or the store has to be ticked by the user.
      expect(page.checkConfirmarRestaurante).toBe(ticked);
    });

    it('"(Ver outro)" pushes the choose-another screen; the tick box flips', async () => {
      const { page, nav } = await open();
      page.escolher_outro_restaurante();
      await flushPromises();
      expect(nav.stack).toEqual([{ page: 'EscolherOutroRestaurantePage', params: {} }]);
      // Two flips bring the box back to its unticked start.
      page.triggerCheckBBox();
      page.triggerCheckBBox();
      expect(page.checkConfirmarRestaurante).toBe(false);
    });
  });

  describe('the amounts', () => {
    it('the bill empties the people: bill first, people second', async () => {
      const harness = await open();
      harness.api.last('carregarPatrocinios').reply([]);
      const { page } = harness;
      page.triggerCheckBBox();
      // People entered too early are lost as soon as the bill arrives, so the total is never
      // worked out from a number typed for another bill.
      page.atualizarTotal('pessoas', '4');
      page.atualizarTotal('valor', '50');
      expect([page.numPessoas, page.mostar3passo, page.totalSorteio, page.botaoJogar]).toEqual(['', false, '', false]);
      page.atualizarTotal('pessoas', '4');
      // The same number entered after the bill opens step 3: 50 / 4 = 12.5, shown with two
      // decimals. Play is open too, as the restaurant is ticked and there are no offers to answer.
      expect([page.numPessoas, page.mostar3passo, page.totalSorteio, page.botaoJogar]).toEqual(['4', true, '12.50 €', true]);
    });

    it('focusing the bill after filling both empties the people and the value, and closes step 3', async () => {
      const harness = await open();
      harness.api.last('carregarPatrocinios').reply([]);
      fill(harness);
      expect(harness.page.botaoJogar).toBe(true);
      // Focus alone is enough to clear the people, without any change to the bill, which keeps its
      // 50.
      harness.page.onFocus();
      const { page } = harness;
      expect([page.valorTotal, page.numPessoas, page.mostar3passo, page.totalSorteio, page.botaoJogar]).toEqual(['50', '', false, '', false]);
    });

    // The value is rounded to cents, so 40.5 / 4 = 10.125 shows as 10.13. People count in whole
    // numbers: 4.7 gives the same 12.50 as 4, and 0.9 counts as nobody. Two negative amounts are
    // refused although their quotient would be positive, and so is 0.01 / 4 = 0.0025, which is
    // less than a cent.
    it.each([
      ['50', '4', '12.50 €', true],
      ['40.5', '4', '10.13 €', true],
      ['100', '3', '33.33 €', true],
      ['50', '4.7', '12.50 €', true],
      ['50', '0', '', false],
      ['0', '4', '', false],
      ['50', '0.9', '', false],
      ['-50', '-4', '', false],
      ['0.01', '4', '', false],
    ])('bill %s for %s people: value "%s", play %s', async (valor, pessoas, shown, playable) => {
      const harness = await open();
      harness.api.last('carregarPatrocinios').reply([]);
      fill(harness, valor, pessoas);
      expect([harness.page.totalSorteio, harness.page.mostar3passo, harness.page.botaoJogar]).toEqual([shown, playable, playable]);
      // Pressed in the refused rows as well: the method itself has to hold back the request,
      // whatever the button looks like.
      harness.page.triggerSorteio();
      expect(harness.api.callsOf('jogarSorteio')).toHaveLength(playable ? 1 : 0);
    });
    // The limit itself is allowed: 0.02 / 2 is exactly one cent and gives no warning, while 0.01 /
    // 4 = 0.0025 does. A zero or empty amount gives none either, since there is no valid share to
    // judge.
    it.each([
      ['0.01', '4', true],
      ['0.004', '1', true],
      ['0.02', '2', false],
      ['50', '4', false],
      ['50', '0', false],
      ['0', '4', false],
      ['50', '', false],
    ])('bill %s for %s people: the value per person is under one cent %s', async (valor, pessoas, below) => {
      const harness = await open();
      harness.api.last('carregarPatrocinios').reply([]);
      fill(harness, valor, pessoas);
      // Under one cent play must be closed; in the other rows it has to agree with step 3, open
      // for 50 and 4 and closed for the zero or empty amounts.
      expect([harness.page.shareBelowOneCent, harness.page.botaoJogar]).toEqual([below, !below && harness.page.mostar3passo]);
      // Entering the bill again starts over: the people are entered anew, and the warning goes.
      harness.page.onFocus();
      expect(harness.page.shareBelowOneCent).toBe(false);
    });
  });

  describe('the odds step', () => {
    it('offers in turn: each declined one shows the next, then the duplicator box, and the form can be completed', async () => {
      const harness = await open();
      const { page, api } = harness;
      api.last('carregarPatrocinios').reply(OFFERS);
      // The whole body is fixed text that does not depend on the user or the restaurant.
      expect(api.last('carregarPatrocinios').body).toBe('{"carregarPatrocinios":{"algunsArgumentos":"queSeQueiraEnviar"}}');
      // The first offer is shown as soon as the reply is in. Its logo address is the site address,
      // the sponsors' picture folder and the offer's file name.
      expect([page.dadosPatrocinio.pergunta, page.patrocinioLogotipo, page.dadosPatrocinio.escolhido]).toEqual(['Bebeu Sumol?', 'https://site.pt/imagens/patrocinadores/sumol.png', false]);
      fill(harness);
      // Restaurant and amounts are complete, so the unanswered sponsor question is what still
      // holds play back.
      expect(page.botaoJogar).toBe(false);
      page.respostaPatrocinio('nao');
      expect([page.dadosPatrocinio.pergunta, page.patrocinioLogotipo]).toEqual(['Tomou café Delta?', 'https://site.pt/imagens/patrocinadores/delta.png']);
      page.respostaPatrocinio('nao');
      expect(page.dadosPatrocinio.pergunta).toBe('Sumo Compal?');
      page.respostaPatrocinio('nao');
      // Declining the last offer clears the current one to an empty record and shows the
      // duplicator box, which needs no answer, so play opens.
      expect([page.opcaoPatrocinios, page.opcaoEscolherDasDuas, page.dadosPatrocinio, page.botaoJogar]).toEqual([false, true, {}, true]);
      page.triggerSorteio();
      // With every offer declined the request carries no sponsor keys at all, and the remaining
      // keys keep this order.
      expect(Object.keys(drawBody(harness).jogarSorteio)).toEqual(['userDetails', 'device_uuid', 'restaurante', 'numero_pessoas', 'valor_mesa', 'valor']);
    });

    it('"sim" and "nao" do nothing while step 3 is closed', async () => {
      const { page, api } = await open();
      api.last('carregarPatrocinios').reply(OFFERS);
      page.triggerCheckBBox();
      // A bill without people leaves step 3 closed, which is the state this test needs.
      page.atualizarTotal('valor', '50');
      // A shallow copy of the page's fields; comparing it with a second copy catches a change to
      // any field, not just to those of the sponsor step.
      const before = { ...page };
      page.respostaPatrocinio('sim');
      page.respostaPatrocinio('nao');
      expect({ ...page }).toEqual(before);
    });

    it('"sim" shows the answer row and sends the accepted offer with the draw, exactly as the body of jogarSorteio', async () => {
      const harness = await open();
      const { page, api } = harness;
      api.last('carregarPatrocinios').reply(OFFERS);
      fill(harness, '40.5', '4');
      // Declines the first offer, so the one accepted next is the second, with its text id and
      // object sponsor.
      page.respostaPatrocinio('nao');
      page.respostaPatrocinio('sim');
      expect([page.opcaoPatrocinios, page.patrocinadoresResposta, page.opcaoEscolherDasDuas, page.dadosPatrocinio.resposta, page.botaoJogar]).toEqual([false, true, false, 'Bom café!', true]);
      page.triggerSorteio();
      // Compared as text, so the order of the keys counts as well as their values. The amounts go
      // out as typed, "4" and "40.5", and the value per person as "10.13", without the euro sign
      // shown on screen.
      expect(api.last('jogarSorteio').body).toBe(
        JSON.stringify({
          jogarSorteio: {
            userDetails: USER,
            device_uuid: 'fake-device-uuid',
            restaurante: NEAREST,
            patrocinioTipo: 'patrocinadores',
            patrocinador: { nome: 'Delta' },
            patrocinio_id: '2',
            numero_pessoas: '4',
            valor_mesa: '40.5',
            valor: '10.13',
          },
        }),
      );
    });

    it('no offers: the duplicator box at once, and play once the restaurant is confirmed and both amounts filled', async () => {
      const harness = await open();
      harness.api.last('carregarPatrocinios').reply([]);
      // An empty list skips the sponsor row at once, before the amounts are filled in.
      expect([harness.page.opcaoPatrocinios, harness.page.opcaoEscolherDasDuas]).toEqual([false, true]);
      harness.page.atualizarTotal('valor', '50');
      harness.page.atualizarTotal('pessoas', '4');
      // Both amounts are in and no offer is open, so only the missing tick keeps play closed.
      expect(harness.page.botaoJogar).toBe(false);
      harness.page.triggerCheckBBox();
      expect(harness.page.botaoJogar).toBe(true);
    });

    it.each([
      ['a reply that is no list', { erro: 1 }],
      ['a list without records', [null, 'x']],
    ])('%s counts as no offers', async (_case, reply) => {
      const { page, api } = await open();
      // In the second row the reply is a list, but neither null nor a text is a record, so nothing
      // is left to offer.
      api.last('carregarPatrocinios').reply(reply);
      expect(page.opcaoEscolherDasDuas).toBe(true);
    });

    it('a failed offer request leaves the empty row: "sim" accepts it without sponsor, "nao" passes to the box', async () => {
      const accepting = await open();
      accepting.api.last('carregarPatrocinios').fail();
      // Unlike an empty list, a failure keeps the sponsor row on screen, with no logo and with the
      // box still hidden, so the user has to answer it before going on.
      expect([accepting.page.opcaoPatrocinios, accepting.page.patrocinioLogotipo, accepting.page.opcaoEscolherDasDuas]).toEqual([true, undefined, false]);
      fill(accepting);
      accepting.page.respostaPatrocinio('sim');
      accepting.page.triggerSorteio();
      const sent = drawBody(accepting).jogarSorteio;
      // The type is sent because the row was accepted. Sponsor and id are checked for absence of
      // the key, as there was no offer to take them from.
      expect([sent['patrocinioTipo'], 'patrocinador' in sent, 'patrocinio_id' in sent]).toEqual(['patrocinadores', false, false]);

      // A second page with its own harness, since the first has already given its one answer.
      const declining = await open();
      declining.api.last('carregarPatrocinios').fail();
      fill(declining);
      declining.page.respostaPatrocinio('nao');
      expect([declining.page.opcaoEscolherDasDuas, declining.page.botaoJogar]).toEqual([true, true]);
    });

    it('offers that come after the empty row was answered change nothing', async () => {
      const harness = await open();
      fill(harness);
      harness.page.respostaPatrocinio('sim');
      // The reply comes after the answer; loading the first offer now would put a new question in
      // place of the accepted row and close play again.
      harness.api.last('carregarPatrocinios').reply(OFFERS);
      expect([harness.page.dadosPatrocinio.escolhido, harness.page.patrocinadoresResposta, harness.page.opcaoEscolherDasDuas, harness.page.botaoJogar]).toEqual([true, true, false, true]);
    });

    // The count may come as a number or as text: "2" and 1 both mean that duplicators are held,
    // while 0 and the empty text mean none. The picture follows its own field and is filled in
    // even when there are no duplicators.
    it.each([
      ['with duplicators and a picture', { duplicadores_disponiveis: '2', duplicador_foto: 'dup.png', duplicador_texto: 'Duplicador Mesalume' }, true, 'https://site.pt//app/assets/imagens/files_img/dup.png'],
      ['with duplicators and no picture', { duplicadores_disponiveis: 1, duplicador_foto: '' }, true, ''],
      ['without duplicators', { duplicadores_disponiveis: 0, duplicador_foto: 'dup.png' }, false, 'https://site.pt//app/assets/imagens/files_img/dup.png'],
      ['with an empty count', { duplicadores_disponiveis: '', duplicador_foto: undefined }, false, ''],
    ])('the duplicator box %s', async (_case, record, held, picture) => {
      Global.userDetails = { ...USER, ...record };
      // Built without ngOnInit, so both values must be set during construction. The record
      // therefore has to be in Global before this line.
      const { page } = buildPage(SorteioPage);
      expect([page.temDuplicadores, page.imagemDuplicador]).toEqual([held, picture]);
    });

    it('"saiba mais" opens its own alert; "Fechar X" sends obterInformacoes with the record', async () => {
      const { page, api, overlays } = await open();
      page.saibaMais();
      expect(overlays.lastAlert).toMatchObject({
        title: 'titulo',
        subtitle: 'Irá receber email e notificação sobre como duplicar a probabilidade de ganhar a refeição grátis.',
        look: MORE_INFORMATION_LOOK,
        buttons: [{ text: 'Fechar X' }],
      });
      // Opening the alert sends nothing; the request belongs to the close button.
      expect(api.callsOf('obterInformacoes')).toEqual([]);
      overlays.tap('Fechar X');
      expect(api.last('obterInformacoes').body).toBe(JSON.stringify({ obterInformacoes: { userDetails: USER } }));
    });
  });

  describe('the draw', () => {
    it('sends one draw per build: a second press, even after a refusal, sends nothing', async () => {
      const harness = await played();
      // The helper has already pressed once, so this is the second press, made while the first
      // request is still unanswered.
      harness.page.triggerSorteio();
      expect(harness.api.callsOf('jogarSorteio')).toHaveLength(1);
      // The reply carries both an error and a winning mark, and the error has to win: the message
      // is shown and no result is opened.
      harness.api.last('jogarSorteio').reply({ erro: 1, mensagem: 'Já jogou hoje.', Ganhou: 'Ganhou' });
      expect(harness.overlays.lastAlert).toEqual({ title: 'Erro', subtitle: 'Já jogou hoje.', buttons: [{ text: 'Ok', role: 'cancel' }], open: true });
      harness.page.triggerSorteio();
      expect(harness.api.callsOf('jogarSorteio')).toHaveLength(1);
      // The block stays on after the refusal, and the record in memory is unchanged, so the
      // refused draw has not used up a duplicator.
      expect([harness.page.buttonBlock, harness.nav.log, Global.userDetails]).toEqual([true, [], USER]);
    });

    // In the second row the key is known but its value is not: "sim" is neither of the two
    // outcomes, so the reply counts as neither a win nor a loss.
    it.each([
      ['a failure', (h: PageHarness<SorteioPage>) => h.api.last('jogarSorteio').fail()],
      ['a reply of no known form', (h: PageHarness<SorteioPage>) => h.api.last('jogarSorteio').reply({ Ganhou: 'sim', erro: 0 })],
    ])('%s changes nothing and leaves no second chance on this build', async (_case, answer) => {
      const harness = await played();
      answer(harness);
      harness.page.triggerSorteio();
      // Still one request after the second press, and no alert is shown, in contrast to a refusal
      // that brings a message.
      expect([harness.api.callsOf('jogarSorteio').length, harness.nav.log, harness.overlays.alerts, Global.userDetails]).toEqual([1, [], [], USER]);
    });

    // The count drops by one and keeps its type, so 3 becomes 2 and "3" becomes "2". At 0 it stays
    // 0 and does not go negative.
    it.each([
      ['Ganhou', { Ganhou: 'Ganhou' }, 3, 2],
      ['Perdeu', { Perdeu: 'Perdeu' }, '3', '2'],
      ['Perdeu', { Perdeu: 'Perdeu' }, 0, 0],
    ])('%s: the record in memory is updated (%j duplicators become %j) and the result pushed with the body as sent', async (resultado, form, before, after) => {
      Global.userDetails = { ...USER, duplicadores_disponiveis: before };
      // Kept as text to compare with the store afterwards.
      const stored = JSON.stringify(Global.userDetails);
      const harness = await played([], { stored: { userDetails: stored } });
      // Taken before the reply, so it holds the record as it was when the draw was sent, with the
      // old count and dates.
      const sent = JSON.parse(harness.api.last('jogarSorteio').body) as unknown;
      harness.api.last('jogarSorteio').reply({ ...form, next_chance: { proximo_sorteio_data_minima: '2026-06-11', proximo_sorteio_hora_minima: '14:30:00' }, hora_servidor: '14:30:02' });
      expect(Global.userDetails).toEqual({
        ...USER,
        duplicadores_disponiveis: after,
        pode_jogar: 'false',
        data_ultimo_sorteio: new Date(2026, 5, 10, 14, 30, 0).toString(),
        proximo_sorteio_data_minima: '2026-06-11',
        proximo_sorteio_hora_minima: '14:30:00',
      });
      // Checks only the start of the date text, because the offset that follows depends on the
      // zone the tests run in.
      expect(Global.userDetails['data_ultimo_sorteio']).toMatch(/^Wed Jun 10 2026 14:30:00 GMT/);
      // Only the record in memory changes; the stored copy still has the text from before the
      // draw.
      expect(harness.storage.data.get('userDetails')).toBe(stored);
      await flushPromises();
      // The result screen gets the body as it was sent and not one rebuilt from the updated
      // record, whose count and dates have changed by now.
      expect(harness.nav.stack).toEqual([{ page: 'SorteioResultadoPage', params: { resultado, dados: sent, hora_servidor: '14:30:02' } }]);
    });

    it('a reply after the user left through a tab still updates the record and pushes the result over that screen', async () => {
      const harness = await played();
      // Tab 1 makes the list the root while the draw request is still open.
      harness.page.push(1);
      await flushPromises();
      harness.api.last('jogarSorteio').reply({ Perdeu: 'Perdeu', next_chance: { proximo_sorteio_data_minima: '2026-06-11', proximo_sorteio_hora_minima: '00:00:00' }, hora_servidor: '14:31' });
      await flushPromises();
      // The list stays beneath the result, so the push went on top of the screen the user had
      // moved to.
      expect(harness.nav.stack.map((screen) => screen.page)).toEqual(['HomePage', 'SorteioResultadoPage']);
      expect(Global.userDetails['pode_jogar']).toBe('false');
    });
  });

  it('tabs: "Ganhar" does nothing here, "Guia" makes the list the root', async () => {
    const { page, nav } = await open();
    // Tab 2 is the one this screen belongs to, so the tap must not build the form again and lose
    // what was entered.
    page.push(2);
    await flushPromises();
    expect(nav.log).toEqual([]);
    page.push(1);
    await flushPromises();
    expect(nav.stack).toEqual([{ page: 'HomePage', params: {} }]);
  });

  it('a keyboard notification that fails is logged and shown in the message box', async () => {
    // Silences the console during the test and records the calls for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { platform, overlays } = await open();
    platform.fireKeyboardFailure(new Error('Keyboard plugin not implemented'));
    expect(overlays.messageBoxes[0]).toBe('Keyboard plugin not implemented');
    expect(debug).toHaveBeenCalledWith('[mesalume]', 'Keyboard plugin not implemented');
    // Gives the real console method back, so that later tests can log again.
    debug.mockRestore();
  });
});

// Runs on the real clock, unlike the suite above, so records that must not play use a day in the
// year 2999.
describe('SorteioPage on screen', () => {
  beforeEach(() => {
    Global.siteUrl = 'https://site.pt/';
    Global.primeiroRestauranteLista = { ...NEAREST };
    Global.numeroNotificacoes = 2;
  });

  async function rendered(record: UserDetails) {
    // Set before rendering, because the page reads the record while it is being built and started.
    Global.userDetails = record;
    const shown = renderPage(SorteioPage);
    await shown.fixture.whenStable();
    await flushPromises();
    // The fields change once the ready promise has settled, so the DOM needs one more pass before
    // it is read.
    shown.fixture.detectChanges();
    return shown;
  }
  // Folds runs of white space into one blank, so line breaks in a template do not matter. For a
  // missing element it gives undefined and not empty text, which keeps "absent" apart from
  // "present but empty".
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  it('the "Lamentamos" view alone when the user may not play', async () => {
    const { element } = await rendered({ ...USER, proximo_sorteio_data_minima: '2999-01-01' });
    expect(text(element.querySelector('.sorry h1'))).toBe('Lamentamos');
    expect(element.querySelector('.sorry img')?.getAttribute('src')).toBe('imagens/hojeJaTentouThumb.png');
    expect(element.querySelector('.step')).toBeNull();
    expect(element.querySelector('ion-footer .tab.marked')?.textContent?.trim()).toBe('Ganhar');
  });

  // The second row has no time, so no sentence can be made, yet the element must still be there
  // with empty text. A live region that is already in the page is announced reliably when its text
  // changes.
  it.each([
    ['09:30:00', 'Poderá jogar de novo a partir de 02/01/2999 às 09:30.'],
    ['', ''],
  ])('"Lamentamos" with the next time %j says from when the user may play again, announced politely', async (time, sentence) => {
    const { element } = await rendered({ ...USER, proximo_sorteio_data_minima: '2999-01-02', proximo_sorteio_hora_minima: time });
    const shown = element.querySelector('.sorry .next-chance');
    expect([text(shown), shown?.getAttribute('aria-live')]).toEqual([sentence, 'polite']);
  });

  it('a value per person under one cent says why "Veja se ganhou" stays pale, beside the amounts', async () => {
    const { element, fixture, page, api } = await rendered({ ...USER });
    api.last('carregarPatrocinios').reply([]);
    page.triggerCheckBBox();
    page.atualizarTotal('valor', '0.01');
    page.atualizarTotal('pessoas', '3');
    fixture.detectChanges();
    // The sibling selector requires the warning to come after the amounts within the same parent,
    // next to the fields it is about.
    const warning = element.querySelector('.amounts ~ .share-warning');
    expect([text(warning), warning?.getAttribute('aria-live')]).toEqual(['O valor por pessoa tem de ser de pelo menos 0,01 €.', 'polite']);
    // One person makes the share exactly one cent, which is allowed. The bill is not entered
    // again, so the people alone can clear the warning.
    page.atualizarTotal('pessoas', '1');
    fixture.detectChanges();
    // Reads the same element as before: the warning is emptied and not taken out of the page.
    expect(text(warning)).toBe('');
  });

  it('the form: the notice, the four steps with their texts, and the duplicator box without duplicators', async () => {
    const { element, fixture, api } = await rendered({ ...USER, duplicadores_disponiveis: 0 });
    expect(text(element.querySelector('.notice'))).toBe(
      'Atenção: O sorteio só pode ser efetuado no final da refeição, depois de pedir a conta mas antes de pagar. Só é permitido um sorteio por refeição.',
    );
    expect([...element.querySelectorAll('.step h2')].map((h) => h.textContent)).toEqual(['1. Confirmar o Restaurante', '2. Calcular o valor da Oferta', '3. Duplicar a probabilidade', '4. ']);
    expect(text(element.querySelector('.restaurant-name'))).toBe('Tasca do Zé (Ver outro)');
    expect([...element.querySelectorAll('ion-input')].map((input) => input.getAttribute('label'))).toEqual(['Valor da conta (mesa)', 'Nº pessoas (mesa)']);
    expect(text(element.querySelector('.share-label'))).toBe('Valor');
    expect(text(element.querySelector('ion-button.play'))).toBe('Veja se ganhou');
    expect(element.querySelector('ion-button.play')?.classList.contains('not-ready')).toBe(true);
    // At the start the second and third steps are closed. The first is open for the confirmation,
    // and the fourth does not carry the closed mark although its button is not ready.
    expect([...element.querySelectorAll('.step')].map((step) => step.classList.contains('step-closed'))).toEqual([false, true, true, false]);

    // The duplicator box is looked for only after this reply, since it appears once there is no
    // offer left to answer.
    api.last('carregarPatrocinios').reply([]);
    fixture.detectChanges();
    expect([...element.querySelectorAll('.duplicator p')].map((p) => p.textContent)).toEqual(['Os clientes frequentes Brenvista têm', 'a probabilidade duplicada (saiba mais).']);
    expect(element.querySelector('.duplicator button')?.textContent).toBe('saiba mais');
  });

  // Without a picture the box falls back to the brand's own image and a standard phrase; with one
  // it shows the record's picture and text, to which a full stop is added.
  it.each([
    ['a picture of its own', { duplicador_foto: 'dup.png', duplicador_texto: 'Duplicador Mesalume' }, 'https://site.pt//app/assets/imagens/files_img/dup.png', 'Duplicador Mesalume.'],
    ['no picture', { duplicador_foto: '' }, 'imagens/brenvista_quadrado.png', 'Probabilidade duplicada por ser cliente frequente Brenvista.'],
  ])('the duplicator box of a user with duplicators and %s', async (_case, record, picture, phrase) => {
    const { element, fixture, api } = await rendered({ ...USER, ...record });
    api.last('carregarPatrocinios').reply([]);
    fixture.detectChanges();
    expect(element.querySelector('.duplicator img')?.getAttribute('src')).toBe(picture);
    expect(text(element.querySelector('.duplicator .duplicator-text'))).toBe(phrase);
  });

  it('the sponsor row: question, no, logo and yes; the answer row once accepted', async () => {
    const { element, fixture, api, page } = await rendered({ ...USER });
    api.last('carregarPatrocinios').reply(OFFERS);
    fixture.detectChanges();
    expect(text(element.querySelector('.sponsor .question'))).toBe('Bebeu Sumol?');
    const answers = [...element.querySelectorAll('.answers > *')];
    // Buttons are read by their label and the logo, which has none, by its address, so one list
    // checks the order no, logo, yes.
    expect(answers.map((a) => a.getAttribute('aria-label') ?? a.getAttribute('src'))).toEqual(['Não', 'https://site.pt/imagens/patrocinadores/sumol.png', 'Sim']);
    // The yes answer is marked as disabled while step 3 is closed, in line with the page ignoring
    // answers until then.
    expect(answers[2].getAttribute('aria-disabled')).toBe('true');
    page.triggerCheckBBox();
    page.atualizarTotal('valor', '50');
    page.atualizarTotal('pessoas', '4');
    fixture.detectChanges();
    expect(text(element.querySelector('.share-value'))).toBe('12.50 €');
    // A real click, which also checks that the template ties the button to the answer.
    element.querySelector<HTMLButtonElement>('.answer.yes')!.click();
    fixture.detectChanges();
    expect(element.querySelector('.sponsor')).toBeNull();
    expect(text(element.querySelector('.sponsor-answer'))).toBe('Obrigado!');
    // Accepting the offer was the last thing missing, as the restaurant and both amounts are
    // already in place.
    expect(element.querySelector('ion-button.play')?.classList.contains('not-ready')).toBe(false);
  });
});
