/*
 * Checks profile editing from the outside: each edit is sent as a request, and its effect is read
 * back through a new sign-in or a session update. All tests share one server and its database, so
 * what one changes stays for the next. The order matters for the demo account: the second test
 * replaces its password, so tests that use the default one must come before it.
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

/**
 * Hides TypeScript's own Record type within this file.
 */
interface Record {
  id: number;
  session_id: string;
  nome: string;
  apelido: string;
  localidade: string;
  telefone: string;
}

/**
 * Each call makes a separate sign-in with its own session, which the tests on ended sessions rely
 * on. With a wrong password, `erro` is 1 and `dados` must not be read.
 */
async function signIn(email: string, password: string): Promise<{ erro: number; dados: Record }> {
  return (await postAction(server.app, 'login', { email, password, userCoords: BARREIRO })).body as { erro: number; dados: Record };
}

const edit = (payload: unknown) => postAction(server.app, 'editarPerfil', payload);
/**
 * A valid edit that each test alters with a spread. Its password is the placeholder, so no edit
 * touches the password unless the test sets one.
 */
const profile = { nome: 'Ana', apelido: 'Ferreira', localidade: 'Barreiro', telefone: '912345678', password: '******' };

describe('editarPerfil', () => {
  it("changes the profile of the session's user only, and the placeholder keeps the password", async () => {
    const demo = (await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).dados;
    const other = (
      await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'rui@gmail.com', socialID: '9', nome: 'Rui', apelido: 'Sá' }, { userCoords: BARREIRO })
    ).body as Record;

    // The phone goes as a number on purpose; it must be stored as the text '912000111', as checked
    // below.
    const r = await edit({ ...profile, session_id: demo.session_id, nome: 'Ana Maria', telefone: 912000111 });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ erro: 0, mensagem: MESSAGES.profileSaved });

    // Signing in with the old password shows that the six asterisks were not saved as the new one.
    const again = await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(again.erro).toBe(0);
    expect(again.dados).toMatchObject({ nome: 'Ana Maria', apelido: 'Ferreira', telefone: '912000111' });
    // The other account keeps its names, so the edit reached only the account of the session.
    const refreshed = (await postAction(server.app, 'sessionUpdate', { sessionUpdate: 'rui@gmail.com', session_id: other.session_id })).body;
    expect(refreshed).toMatchObject({ nome: 'Rui', apelido: 'Sá' });

    // a session that is not the user's, or none, changes nothing
    for (const session_id of ['', 'inventada', undefined]) {
      // JSON has no undefined, so the last case sends no session at all.
      expect((await edit({ ...profile, nome: 'Intrusa', session_id })).body).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
    }
    expect((await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).dados.nome).toBe('Ana Maria');
  });

  it('refuses a short new password, empty names and another e-mail with a message; a new password works and ends other sign-ins', async () => {
    const first = (await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).dados;
    // The second sign-in makes the changes; the first is there to be ended by the new password.
    const second = (await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).dados;
    // Each change breaks one rule of an otherwise valid profile, so the message shows which rule
    // refused it. The limits are met from just outside: 5 characters where 6 are needed, 101 where
    // 100 are allowed. A name of spaces counts as empty because it is trimmed first.
    for (const [change, mensagem] of [
      [{ password: '12345' }, MESSAGES.passwordTooShort],
      [{ password: '' }, MESSAGES.passwordTooShort],
      [{ nome: '  ' }, MESSAGES.namesMissing],
      [{ apelido: '' }, MESSAGES.namesMissing],
      [{ email: 'outro@mesalume.pt' }, MESSAGES.emailUnchangeable],
      [{ email: 'sem-arroba' }, MESSAGES.emailInvalid],
      [{ localidade: 'x'.repeat(101) }, MESSAGES.fieldTooLong('Localidade', 100)],
    ] as const) {
      const r = await edit({ ...profile, session_id: second.session_id, ...change });
      // These refusals are sentences for the user, so they come with status 200; 400 is kept for
      // ill-typed payloads.
      expect(r.status, JSON.stringify(change)).toBe(200);
      expect(r.body).toEqual({ erro: 1, mensagem });
    }

    // The account's own e-mail is accepted. The short passwords above used up none of the allowed
    // changes, since their length is checked before the limiter counts.
    expect((await edit({ ...profile, session_id: second.session_id, email: DEMO_EMAIL, password: 'nova-password' })).body).toMatchObject({ erro: 0 });
    expect((await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).erro).toBe(1);
    expect((await signIn(DEMO_EMAIL, 'nova-password')).erro).toBe(0);
    // The new password ends the first session, while the one that made the change goes on below.
    expect(await postAction(server.app, 'sessionUpdate', { sessionUpdate: DEMO_EMAIL, session_id: first.session_id })).toMatchObject({ body: 'error' });
    expect((await postAction(server.app, 'sessionUpdate', { sessionUpdate: DEMO_EMAIL, session_id: second.session_id })).body).toMatchObject({ nome: 'Ana' });
  });

  it('changes the password of one account at most 5 times in 15 minutes, however many changes come at once', async () => {
    // The address serves as the social id too, so each address gets an account of its own.
    const social = async (email: string) =>
      (await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email, socialID: email, nome: 'Rui', apelido: 'Sá' }, { userCoords: BARREIRO })).body as Record;
    const user = await social('muda@gmail.com');
    // All 50 are sent without waiting for one another. The limiter counts each before its hash is
    // made; if it counted afterwards, many could pass before the first was counted.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => edit({ ...profile, session_id: user.session_id, password: `nova-password-${i}` })),
    );
    const bodies = replies.map((r) => r.body);
    // 5 accepted and 45 refused make up the 50, so no reply was of another kind. Which five get
    // through is left open.
    expect(bodies.filter((b) => (b as { erro: number }).erro === 0)).toHaveLength(5);
    expect(bodies.filter((b) => JSON.stringify(b) === JSON.stringify({ erro: 1, mensagem: MESSAGES.tooManyPasswordChanges(15) }))).toHaveLength(45);
    expect(replies.every((r) => r.status === 200)).toBe(true);

    // the rest of the profile is saved as before, and other accounts are not held back
    expect((await edit({ ...profile, session_id: user.session_id, nome: 'Rui Pedro' })).body).toMatchObject({ erro: 0 });
    // The limit is kept per user id, so a new account still has its full allowance.
    const other = await social('outra@gmail.com');
    expect((await edit({ ...profile, session_id: other.session_id, password: 'nova-password' })).body).toMatchObject({ erro: 0 });
  });

  // The session 'x' belongs to nobody, yet the answer is 400 and not the invalid-session message:
  // the types of the members are checked before the session is looked up. A number is accepted for
  // the phone but not for the password.
  it.each([
    ['a list', []],
    ['a text', 'editar'],
    ['a numeric session', { ...profile, session_id: 7 }],
    ['a name as a list', { ...profile, session_id: 'x', nome: ['Ana'] }],
    ['a phone as an object', { ...profile, session_id: 'x', telefone: { n: 1 } }],
    ['a numeric password', { ...profile, session_id: 'x', password: 123456 }],
  ])('answers a payload that is %s with 400', async (_case, payload) => {
    const r = await edit(payload);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ erro: 1 });
  });
});
