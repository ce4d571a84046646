/*
 * Checks the information mail through the server's outbox, which shows what was sent whatever the
 * reply says. The tests share the demo user's mailbox and a clock they move by hand, so each steps
 * past the resend time before it expects a new mail or rules one out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { newAccount, type JsonRecord } from '../testing/draw-client';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { DRAW_MESSAGES } from './draw-messages';
import { INFORMATION_SUBJECT } from './obter-informacoes';
import { MESSAGES } from './user-messages';

let server: TestServer;
let instant = Date.now();
let demo: JsonRecord;

beforeAll(async () => {
  server = await startTestServer({ trustSocialTokens: true, now: () => instant });
  const r = await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
  demo = (r.body as { dados: JsonRecord }).dados;
});
afterAll(() => server.close());

const ask = (userDetails: unknown) => postAction(server.app, 'obterInformacoes', { userDetails });
const mails = (email: string) => server.app.inject({ url: `/outbox?email=${email}&format=json` }).then((r) => r.json() as JsonRecord[]);

describe('obterInformacoes', () => {
  it('mails the user how to double the odds, once an hour however often it is asked', async () => {
    // All three requests get the same reply, so only the outbox shows that the last two sent
    // nothing.
    for (let i = 0; i < 3; i++) expect((await ask(demo)).body).toEqual({ erro: 0, mensagem: DRAW_MESSAGES.informationSent });
    let sent = await mails(DEMO_EMAIL);
    expect(sent).toHaveLength(1);
    // `[^]*` also matches line breaks, which a dot would not, so the pattern reaches from the
    // greeting to the code format.
    expect(sent[0]).toMatchObject({ para: DEMO_EMAIL, assunto: INFORMATION_SUBJECT, corpo: expect.stringMatching(/^Olá Ana,\n[^]*000000 - 00000 - 00/) });

    instant += 61 * 60_000;
    await ask(demo);
    sent = await mails(DEMO_EMAIL);
    expect(sent).toHaveLength(2);
  });

  it('sends nothing for a session that is not the user’s, and answers a malformed request with 400', async () => {
    // Past the resend time a mail would be due again, so its absence below comes from the refused
    // session.
    instant += 61 * 60_000;
    const other = await newAccount(server.app);
    const before = (await mails(DEMO_EMAIL)).length;
    // Both mixtures are tried: the demo user's id with the other session, and the other way round.
    for (const userDetails of [{ ...demo, session_id: other['session_id'] }, { ...other, id: demo['id'] }]) {
      const r = await ask(userDetails);
      expect(r.status).toBe(200);
      expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
    }
    expect(await mails(DEMO_EMAIL)).toHaveLength(before);
    expect(await mails(String(other['email']))).toEqual([]);
    for (const payload of [[], { userDetails: 'Ana' }, { userDetails: { id: demo['id'], session_id: 1 } }]) {
      expect((await postAction(server.app, 'obterInformacoes', payload)).status).toBe(400);
    }
  });
});
