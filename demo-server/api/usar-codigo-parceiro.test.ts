/*
 * Covers the redeeming of partner codes: what a code yields, that it works once, and how bad input
 * is answered. One server serves all tests, so a code spent in one test stays spent in the next,
 * and the tests use different codes where that matters. The demo user redeems one code, while the
 * other cases make new accounts that start with no duplicators. Replies are checked together with
 * the account's current record, to tell what was answered from what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { DEMO_PARTNER_CODES, PARTNER_PICTURE, PARTNER_TEXT } from '../db/draw-seed';
import { currentRecord, newAccount, type JsonRecord } from '../testing/draw-client';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { DRAW_MESSAGES } from './draw-messages';
import { MESSAGES } from './user-messages';

let server: TestServer;
let demo: JsonRecord;

beforeAll(async () => {
  server = await startTestServer({ trustSocialTokens: true });
  const r = await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
  demo = (r.body as { dados: JsonRecord }).dados;
});
afterAll(() => server.close());

const redeem = (userDetails: JsonRecord, codigoParceiro: unknown) =>
  postAction(server.app, 'usarCodigoParceiro', { codigoParceiro, userDetails });
/**
 * Picks the first and the fourth seeded code, which yield 10 and 40 duplicators.
 */
const [ten, , , forty] = DEMO_PARTNER_CODES;

describe('usarCodigoParceiro', () => {
  it("adds the code's duplicators to the user's own and makes its picture and text the next ones", async () => {
    // The request claims 0 duplicators, but the server adds to its own stored count and ignores
    // this one.
    const r = await redeem({ ...demo, duplicadores_disponiveis: 0 }, forty!.code);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body as object)).toEqual(['erro', 'mensagem', 'numero_duplicadores', 'proximos_duplicador_foto', 'proximos_duplicador_texto']);
    // numero_duplicadores is the yield of the code alone, 40, and not the new total.
    expect(r.body).toEqual({
      erro: 0,
      mensagem: 'Código aceite: recebeu 40 duplicadores.',
      numero_duplicadores: 40,
      proximos_duplicador_foto: PARTNER_PICTURE,
      proximos_duplicador_texto: PARTNER_TEXT,
    });
    // The stored total is the 2 the account had plus 40.
    expect(await currentRecord(server.app, demo)).toMatchObject({
      duplicadores_disponiveis: 42,
      duplicador_foto: PARTNER_PICTURE,
      duplicador_texto: PARTNER_TEXT,
    });
  });

  it('takes each code once, for whichever account comes first, typed with or without its blanks and dashes', async () => {
    const first = await newAccount(server.app);
    const second = await newAccount(server.app);
    const typedBare = ten!.code.replace(/[\s-]/g, '');
    expect((await redeem(first, typedBare)).body).toMatchObject({ erro: 0, numero_duplicadores: 10 });
    // Three repeats: the same user again, another user, and another user with the bare form. All
    // must hit the one spent code, however it is typed.
    for (const [user, typed] of [[first, ten!.code], [second, ten!.code], [second, typedBare]] as const) {
      expect((await redeem(user, typed)).body).toEqual({ erro: 1, mensagem: DRAW_MESSAGES.codeUsed });
    }
    // The refused attempts added nothing to either account.
    expect((await currentRecord(server.app, first))['duplicadores_disponiveis']).toBe(10);
    expect((await currentRecord(server.app, second))['duplicadores_disponiveis']).toBe(0);
  });

  // The payloads are functions because the accounts they use are only made inside each test. The
  // code in the two session cases was already spent by the first test, but the session is checked
  // before the code is looked up, so the reply is about the session.
  it.each<[string, (user: JsonRecord, other: JsonRecord) => JsonRecord, string]>([
    ['an empty code', (u) => ({ userDetails: u, codigoParceiro: '  ' }), DRAW_MESSAGES.codeMissing],
    ['a code of another form', (u) => ({ userDetails: u, codigoParceiro: '4829 - 6051' }), DRAW_MESSAGES.codeForm],
    ['a code with letters', (u) => ({ userDetails: u, codigoParceiro: '48291A - 60518 - 27' }), DRAW_MESSAGES.codeForm],
    ['a code of the right form that was never issued', (u) => ({ userDetails: u, codigoParceiro: '000000 - 00000 - 00' }), DRAW_MESSAGES.codeUnknown],
    ['the session of another user', (u, o) => ({ userDetails: { ...u, session_id: o['session_id'] }, codigoParceiro: forty!.code }), MESSAGES.invalidSession],
    ['a made-up session', (u) => ({ userDetails: { ...u, session_id: 'inventada' }, codigoParceiro: forty!.code }), MESSAGES.invalidSession],
  ])('refuses %s with erro 1 and changes nothing', async (_case, payload, message) => {
    const user = await newAccount(server.app);
    const other = await newAccount(server.app);
    const r = await postAction(server.app, 'usarCodigoParceiro', payload(user, other));
    // A refusal the user can act on is an ordinary 200 reply with erro 1; only malformed requests
    // get 400.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ erro: 1, mensagem: message });
    for (const u of [user, other]) expect((await currentRecord(server.app, u))['duplicadores_disponiveis']).toBe(0);
  });

  // These fail on the shape of the request, before any session is looked up, so the invented ids
  // and the session x do no harm to the case.
  it.each([
    ['a payload that is a text', 'codigo'],
    ['no code', { userDetails: {} }],
    ['a code that is a number', { codigoParceiro: 4829136051827, userDetails: { id: 1, session_id: 'x' } }],
    ['no userDetails', { codigoParceiro: '482913 - 60518 - 27' }],
    ['a userDetails without an id', { codigoParceiro: '482913 - 60518 - 27', userDetails: { session_id: 'x' } }],
  ])('answers %s with 400 and a JSON error', async (_case, payload) => {
    const r = await postAction(server.app, 'usarCodigoParceiro', payload);
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ erro: 1, mensagem: expect.stringMatching(/^Pedido inválido/) });
  });
});
