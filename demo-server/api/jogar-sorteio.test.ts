/*
 * Checks the jogarSorteio action from request to recorded draw, on one test server whose clock and
 * random numbers the tests control. The server reads the time from `instant` and its random
 * numbers from `pick`, and `asked` records the range of each number requested, so a test can prove
 * that a refused request drew nothing. Most tests open an account of their own, play, and then
 * compare the reply with the history and the current record of the user. The last group deletes an
 * account and reopens it to see that the wait for the next chance carries over.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../db/demo-account';
import { DEMO_PARTNER_CODES } from '../db/draw-seed';
import { DUPLICATOR } from '../db/draws';
import { currentRecord, drawRequest, newAccount, play, restaurantEntries, type JsonRecord } from '../testing/draw-client';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { DRAW_MESSAGES } from './draw-messages';
import { MESSAGES } from './user-messages';

const MINUTE = 60_000;
/**
 * Months count from 0 in Date.UTC, so 6 is July.
 */
let instant = Date.UTC(2026, 6, 15, 12, 0, 0);
/**
 * Chooses the number a draw gets; a test replaces it to force a win or a loss.
 */
let pick: (max: number) => number;
/** The `max` of every random number the draws asked for. */
const asked: number[] = [];

let server: TestServer;
/**
 * Keyed by ponderacao. Where restaurants share the same odds, the last one listed stays in the
 * map.
 */
let byOdds: Map<number, JsonRecord>;
let offers: JsonRecord[];
let stranger: JsonRecord;
/**
 * One pool for the whole suite: withTenDuplicators takes a code out at each call, and the tests
 * call it three times. Another test that needs duplicators uses up one more code.
 */
const codes = DEMO_PARTNER_CODES.filter((c) => c.duplicators === 10).map((c) => c.code);

beforeAll(async () => {
  server = await startTestServer({
    trustSocialTokens: true,
    // A function, not a value, so that a later change of `instant` moves the server's clock at
    // once.
    now: () => instant,
    draw: {
      nextChanceAfterMs: 2 * MINUTE,
      // Looks `pick` up at the moment of the draw, so a test can replace it after the server has
      // started.
      random: (max) => {
        asked.push(max);
        return pick(max);
      },
    },
  });
  byOdds = new Map((await restaurantEntries(server.app)).map((r) => [r['ponderacao'] as number, r]));
  offers = (await postAction(server.app, 'carregarPatrocinios', { algunsArgumentos: 'queSeQueiraEnviar' })).body as JsonRecord[];
  stranger = await newAccount(server.app, 'Outro');
});
afterAll(() => server.close());
// every test starts long after the next chances of the earlier ones
beforeEach(() => {
  instant += 24 * 60 * MINUTE;
  // Emptied in place, because the server's random function keeps pushing to this same array.
  asked.length = 0;
  // The number 0 wins at single and at doubled odds, so a test that sets nothing else gets a win.
  pick = () => 0;
});

const restaurant = () => byOdds.get(40)!;
const request = (user: JsonRecord) => drawRequest(user, restaurant());
/**
 * The action reads patrocinioTipo and patrocinio_id; the sponsor's name goes along without being
 * looked at.
 */
const accepted = (offer: JsonRecord) => ({ patrocinioTipo: 'patrocinadores', patrocinador: offer['patrocinador'], patrocinio_id: offer['id'] });

/**
 * Checks the reply as well, so a code that is refused fails here and not later as a puzzling
 * result of the draw.
 */
async function withTenDuplicators(user: JsonRecord): Promise<void> {
  const r = await postAction(server.app, 'usarCodigoParceiro', { codigoParceiro: codes.shift(), userDetails: user });
  expect(r.body).toMatchObject({ erro: 0, numero_duplicadores: 10 });
}

async function history(user: JsonRecord): Promise<JsonRecord[]> {
  return (await postAction(server.app, 'historicoSorteios', { userDetails: user })).body as JsonRecord[];
}

describe('jogarSorteio', () => {
  // A number wins when it is below the count of winning chances, which is 1, or 2 when an offer or
  // a duplicator doubles the odds. At 2 in 20 the numbers 0 and 1 win and 2 loses, and the history
  // shows ponderacao 10, which is 20 / 2. `left` is the count of duplicators after the draw: 10
  // become 9 when one is used, and stay 10 when the offer does the doubling.
  it.each([
    { case: '1 in 40, a losing number', odds: 40, holds: false, offer: false, random: 1, result: 'Perdeu', ponderacao: 40, by: '', left: 0 },
    { case: '1 in 40, the winning number', odds: 40, holds: false, offer: false, random: 0, result: 'Ganhou', ponderacao: 40, by: '', left: 0 },
    { case: 'an accepted offer: 2 in 20', odds: 20, holds: false, offer: true, random: 1, result: 'Ganhou', ponderacao: 10, by: 'Café Atlântico', left: 0 },
    { case: 'an accepted offer, a losing number', odds: 20, holds: false, offer: true, random: 2, result: 'Perdeu', ponderacao: 10, by: 'Café Atlântico', left: 0 },
    { case: 'a duplicator held: 2 in 10, and it is used up', odds: 10, holds: true, offer: false, random: 1, result: 'Ganhou', ponderacao: 5, by: DUPLICATOR, left: 9 },
    { case: 'an offer with duplicators held: the offer doubles, they stay', odds: 20, holds: true, offer: true, random: 1, result: 'Ganhou', ponderacao: 10, by: 'Café Atlântico', left: 10 },
  ])('draws at the odds of the database: $case', async (c) => {
    const user = await newAccount(server.app);
    if (c.holds) await withTenDuplicators(user);
    const place = byOdds.get(c.odds)!;
    pick = () => c.random;

    // the request claims the best odds and duplicators that the user does not hold
    const r = await play(server.app, { ...user, duplicadores_disponiveis: 99 }, { ...place, ponderacao: 1, ponderador: 1 }, c.offer ? accepted(offers[0]!) : {});

    expect(r.status).toBe(200);
    expect(Object.keys(r.body as object)).toEqual([c.result, 'next_chance', 'hora_servidor']);
    expect((r.body as JsonRecord)[c.result]).toBe(c.result);
    // Doubling does not narrow the range: at 2 in 20 the number is still drawn out of 20, not out
    // of 10. The single entry also shows that one draw asks for one number.
    expect(asked).toEqual([c.odds]);
    expect((await history(user))[0]).toEqual({
      nome: place['nome'],
      data: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      horas: expect.stringMatching(/^\d\d:\d\d$/),
      ponderacao: c.ponderacao,
      valor: '12.50',
      patrocinador: c.by,
      // the picture of what doubled the odds: the duplicator's, or the sponsor's own
      duplicador_foto: c.by === DUPLICATOR ? 'brenvista-duplicador.png' : c.offer ? 'cafe-atlantico.png' : '',
      resultado: c.result,
    });
    expect((await currentRecord(server.app, user))['duplicadores_disponiveis']).toBe(c.left);
  });

  it('puts its own share of the bill in play, rounded half up, not the value the request carries', async () => {
    const user = await newAccount(server.app);
    // 40.5 / 4 is 10.125, which rounds to 10.13; the 99.99 in the request leaves no trace.
    await play(server.app, user, restaurant(), { valor_mesa: '40.5', numero_pessoas: '4', valor: '99.99' });
    expect((await history(user))[0]).toMatchObject({ valor: '10.13' });
  });

  it('refuses every draw until the next chance, told in the date and time of Lisbon', async () => {
    const user = await newAccount(server.app);
    // 23:59:30 in Lisbon (summer time), whatever the zone of the machine
    const start = Date.UTC(2026, 6, 15, 22, 59, 30);
    // Two minutes after this start it is 00:01:30 of the next day in Lisbon, so the date of the
    // next chance must change along with its time.
    instant = start;
    const first = await play(server.app, user, restaurant());
    expect(first.body).toEqual({
      Ganhou: 'Ganhou',
      next_chance: { proximo_sorteio_data_minima: '2026-07-16', proximo_sorteio_hora_minima: '00:01:30' },
      hora_servidor: '23:59',
    });
    expect(await currentRecord(server.app, user)).toMatchObject({
      proximo_sorteio_data_minima: '2026-07-16',
      proximo_sorteio_hora_minima: '00:01:30',
      pode_jogar: 'false',
      data_ultimo_sorteio: '2026-07-15 23:59:30',
    });

    // The last step is one millisecond short of the two minutes and is still refused.
    for (const later of [0, MINUTE, 2 * MINUTE - 1]) {
      instant = start + later;
      const again = await play(server.app, user, restaurant());
      expect(again.body).toEqual({ erro: 1, mensagem: 'Já participou num sorteio. Pode voltar a jogar depois das 00:01:30 de 16/07/2026.' });
    }
    instant = start + 2 * MINUTE + 1000;
    expect((await play(server.app, user, restaurant())).body).toHaveProperty('next_chance');
    // Two draws got through, the first and the one after the wait; the three refused in between
    // asked for no number and left no entry.
    expect(asked).toHaveLength(2);
    expect(await history(user)).toHaveLength(2);
  });

  // Each row changes part of a valid request. These are refusals the app can show, so they come
  // with status 200 and erro 1, unlike the malformed requests of the next table. A member set to
  // undefined drops out of the JSON, so "no session" sends none at all. For the share below one
  // cent, 0.01 / 4 is 0.0025, which becomes 0.00.
  it.each<[string, (user: JsonRecord) => JsonRecord, string]>([
    ['the session of another user', (u) => ({ userDetails: { ...u, session_id: stranger['session_id'] } }), MESSAGES.invalidSession],
    ["another user's id with the user's own session", (u) => ({ userDetails: { ...u, id: stranger['id'] } }), MESSAGES.invalidSession],
    ['a made-up session', (u) => ({ userDetails: { ...u, session_id: 'inventada' } }), MESSAGES.invalidSession],
    ['no session', (u) => ({ userDetails: { ...u, session_id: undefined } }), MESSAGES.invalidSession],
    ['an unknown restaurant', () => ({ restaurante: { ...restaurant(), id: 999_999 } }), DRAW_MESSAGES.unknownRestaurant],
    ['a restaurant without an id', () => ({ restaurante: { nome: 'Tasca' } }), DRAW_MESSAGES.unknownRestaurant],
    ['a bill of 0', () => ({ valor_mesa: '0' }), DRAW_MESSAGES.invalidBill],
    ['a negative bill', () => ({ valor_mesa: '-50' }), DRAW_MESSAGES.invalidBill],
    ['a bill that is no number', () => ({ valor_mesa: 'cinquenta' }), DRAW_MESSAGES.invalidBill],
    ['an empty bill', () => ({ valor_mesa: '' }), DRAW_MESSAGES.invalidBill],
    ['0 people', () => ({ numero_pessoas: '0', valor: 'NaN' }), DRAW_MESSAGES.invalidPeople],
    ['part of a person', () => ({ numero_pessoas: '2.5' }), DRAW_MESSAGES.invalidPeople],
    ['people that are no number', () => ({ numero_pessoas: 'quatro' }), DRAW_MESSAGES.invalidPeople],
    ['a share below one cent', () => ({ valor_mesa: '0.01', numero_pessoas: '4', valor: '0.00' }), DRAW_MESSAGES.shareTooSmall],
    ['an offer that does not exist', () => ({ patrocinioTipo: 'patrocinadores', patrocinio_id: 999 }), DRAW_MESSAGES.unknownOffer],
    ['an offer without its id', () => ({ patrocinioTipo: 'patrocinadores' }), DRAW_MESSAGES.unknownOffer],
  ])('refuses %s with erro 1, draws nothing and leaves the chance', async (_case, changes, message) => {
    const user = await newAccount(server.app);
    const r = await play(server.app, user, restaurant(), changes(user));
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ erro: 1, mensagem: message });
    expect(asked).toEqual([]);
    // A valid request right after the refusal, with the clock unmoved, still gets its draw, so the
    // refusal did not start the wait.
    expect((await play(server.app, user, restaurant())).body).toHaveProperty('next_chance');
  });

  // Each row builds the whole payload. The action checks the types of these members before it
  // looks at the sign-in, so a wrong type ends in 400 even for a signed-in user.
  it.each<[string, (user: JsonRecord) => unknown]>([
    ['a payload that is a text', () => 'jogar'],
    ['a payload that is a list', () => []],
    ['no userDetails', (u) => ({ ...request(u), userDetails: undefined })],
    ['a userDetails that is a text', (u) => ({ ...request(u), userDetails: 'Ana' })],
    ['a userDetails without an id', (u) => ({ ...request(u), userDetails: { ...u, id: undefined } })],
    ['a session id that is a number', (u) => ({ ...request(u), userDetails: { ...u, session_id: 7 } })],
    ['no restaurant', (u) => ({ ...request(u), restaurante: undefined })],
    ['a restaurant that is a list', (u) => ({ ...request(u), restaurante: [restaurant()] })],
    ['no bill', (u) => ({ ...request(u), valor_mesa: undefined })],
    ['a bill that is true', (u) => ({ ...request(u), valor_mesa: true })],
    ['people that are an object', (u) => ({ ...request(u), numero_pessoas: {} })],
    ['a value that is a list', (u) => ({ ...request(u), valor: [] })],
    ['a device id that is a number', (u) => ({ ...request(u), device_uuid: 5 })],
    ['an offer of another kind', (u) => ({ ...request(u), patrocinioTipo: 'outro', patrocinio_id: 1 })],
  ])('answers %s with 400 and a JSON error', async (_case, payload) => {
    const user = await newAccount(server.app);
    const r = await postAction(server.app, 'jogarSorteio', payload(user));
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ erro: 1, mensagem: expect.stringMatching(/^Pedido inválido/) });
    expect(asked).toEqual([]);
  });

  it('makes exactly one draw of 20 that one user sends at once, using one duplicator', async () => {
    const user = await newAccount(server.app);
    await withTenDuplicators(user);
    // fetch needs a real socket; port 0 lets the system pick a free one, which is read back on the
    // next line.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const body = JSON.stringify({ jogarSorteio: request(user) });

    // All the requests start before any reply is awaited, so they compete for the same chance.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(`http://127.0.0.1:${port}/api`, { method: 'POST', body }).then((r) => r.json() as Promise<JsonRecord>),
      ),
    );

    const played = replies.filter((r) => 'next_chance' in r);
    expect(played).toHaveLength(1);
    // With the one draw above this accounts for all 20 replies: none failed in some other way.
    expect(replies.filter((r) => r['erro'] === 1 && String(r['mensagem']).startsWith('Já participou'))).toHaveLength(19);
    expect(asked).toHaveLength(1);
    expect(await history(user)).toHaveLength(1);
    expect((await currentRecord(server.app, user))['duplicadores_disponiveis']).toBe(9);
  });
});

describe('one draw per meal, across a deleted account', () => {
  // the demo account's seeded draws are dated by the machine's clock
  beforeEach(() => {
    // Runs after the outer beforeEach. Taking the later of the test clock and the machine's clock,
    // plus a day, puts the play well after the seeded draws. Rounding up to a whole minute leaves
    // no stray seconds: 12:00:30 becomes 12:01:00 on the following day.
    instant = Math.ceil(Math.max(instant, Date.now()) / MINUTE) * MINUTE + 24 * 60 * MINUTE;
  });
  const viaGoogle = async (email: string, socialID: string) =>
    (await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email, socialID, nome: 'Rui', apelido: 'Teste', genero: '' }, { userCoords: {} }, '10.8.0.1')).body as JsonRecord;
  const viaPassword = async () =>
    ((await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }, {}, '10.8.0.2')).body as { dados: JsonRecord }).dados;

  // Each row gives a way to open the account and a way to reopen it after deletion. In the last
  // row the e-mail differs and only the Google id is the same, so the id alone must be enough to
  // carry the wait over.
  it.each<[string, () => Promise<JsonRecord>, () => Promise<JsonRecord>]>([
    ['the same e-mail and password', viaPassword, viaPassword],
    ['the same Google account', () => viaGoogle('volta@gmail.com', 'g-volta'), () => viaGoogle('volta@gmail.com', 'g-volta')],
    ['the same Google id under another e-mail', () => viaGoogle('antes@gmail.com', 'g-mesmo'), () => viaGoogle('depois@gmail.com', 'g-mesmo')],
  ])('the account reopened with %s waits for the next chance of the deleted one', async (_case, open, reopen) => {
    const first = await open();
    const played = await play(server.app, first, restaurant());
    const nextChance = (played.body as { next_chance: JsonRecord }).next_chance;
    expect((await postAction(server.app, 'eliminarConta', { userDetails: first })).body).toMatchObject({ erro: 0 });

    // Half of the two-minute wait has passed, so the reopened account must still be held back.
    instant += MINUTE;
    const reopened = await reopen();
    // A different id proves that a new account was opened and that the wait did not simply stay
    // with the old one.
    expect(reopened['id']).not.toBe(first['id']);
    expect(reopened).toMatchObject({ ...nextChance, pode_jogar: 'false' });
    const refused = await play(server.app, reopened, restaurant());
    expect(refused.body).toEqual({ erro: 1, mensagem: expect.stringMatching(/^Já participou num sorteio/) });
    expect(asked).toHaveLength(1);

    // This completes the two minutes exactly, so the chance is open at the very instant it was
    // announced for, not only after it.
    instant += MINUTE;
    expect((await play(server.app, reopened, restaurant())).body).toHaveProperty('next_chance');
  });
});
