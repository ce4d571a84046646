/*
 * Checks the closing of an account and what a later sign-in with the same e-mail and password
 * finds. The tests share one server and the demo account, so the one that closes it must stay
 * last: the first test expects the account as it was seeded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { MESSAGES } from './user-messages';

const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ trustSocialTokens: true });
});
afterAll(() => server.close());

type Dados = { id: number; session_id: string; nome: string; mostrar_alerta_nova_conta: number; duplicadores_disponiveis: number };
/**
 * The password can be replaced to try a wrong one; the e-mail is the demo account's throughout.
 */
const signIn = async (password = DEFAULT_DEMO_PASSWORD) =>
  (await postAction(server.app, 'login', { email: DEMO_EMAIL, password, userCoords: BARREIRO })).body as { erro: number; dados: Dados };

describe('eliminarConta', () => {
  it('refuses anyone but the user of the session, and changes nothing', async () => {
    const demo = (await signIn()).dados;
    // An unknown session, another user's id with a valid session, and no session.
    for (const userDetails of [
      { ...demo, session_id: 'inventada' },
      { ...demo, id: demo.id + 1 },
      { id: demo.id },
    ]) {
      const r = await postAction(server.app, 'eliminarConta', { userDetails });
      expect(r.status).toBe(403);
      expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
    }
    // The same id without the new-account alert shows that the account is still the old one, not
    // one opened by this sign-in.
    expect((await signIn()).dados).toMatchObject({ id: demo.id, mostrar_alerta_nova_conta: 0 });
  });

  it.each([
    ['no record', {}],
    ['a record that is a text', { userDetails: 'demo' }],
    ['a record without an id', { userDetails: { session_id: 'x' } }],
    ['a numeric session', { userDetails: { id: 1, session_id: 5 } }],
    ['a list', []],
  ])('answers %s with 400', async (_case, payload) => {
    expect((await postAction(server.app, 'eliminarConta', payload)).status).toBe(400);
  });

  it('closes the account and its sessions; the same e-mail and password then open a new account, once', async () => {
    // Two sign-ins, because closing the account through one must end the other too.
    const first = (await signIn()).dados;
    const second = (await signIn()).dados;
    const r = await postAction(server.app, 'eliminarConta', { userDetails: second });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ erro: 0, mensagem: MESSAGES.accountDeleted });

    for (const { session_id } of [first, second]) {
      expect((await postAction(server.app, 'sessionUpdate', { sessionUpdate: DEMO_EMAIL, session_id })).body).toBe('error');
    }
    // Tried before the account is reopened: a different password must not open a new account for
    // the closed one's address.
    expect((await signIn('outra-coisa')).erro).toBe(1);

    const reopened = await signIn();
    expect(reopened.erro).toBe(0);
    // A new id and an empty name show that a new account was made and the old one not brought
    // back.
    expect(reopened.dados.id).not.toBe(first.id);
    expect(reopened.dados).toMatchObject({ mostrar_alerta_nova_conta: 1, nome: '', duplicadores_disponiveis: 0 });
    // The position is far out at sea, so only friends could be counted; 0 means that the old
    // account's friends did not come along.
    const count = await postAction(server.app, 'countNotificacoes', { id_utilizador: reopened.dados.id, coordenadas: { latitude: 37, longitude: -14 }, session_id: reopened.dados.session_id });
    expect(count.body).toBe(0);

    // Signing in again finds the reopened account and makes no third one, and the alert is not
    // shown twice.
    expect((await signIn()).dados).toMatchObject({ id: reopened.dados.id, mostrar_alerta_nova_conta: 0 });
  });
});
