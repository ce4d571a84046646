/*
 * Checks socialLogin from the refusal of unverified profiles to the creation, reuse and renewal of
 * accounts. Each test starts its own server, so accounts and attempt counts don't leak between
 * tests, and all servers are closed together at the end. Whether a profile is believed depends on
 * the trustSocialTokens switch or on a verifier the test passes in. One test writes to the
 * database file directly to set up a past deletion.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { USER_DETAILS_MEMBERS } from '../testing/user-details-members';
import { MESSAGES } from './user-messages';

const started: TestServer[] = [];
afterAll(() => Promise.all(started.map((s) => s.close())));

/**
 * The options are spread last, so a test can add to or override the settings, as the flood test
 * does with its own verifier.
 */
async function server(trustSocialTokens: boolean, options: Parameters<typeof startTestServer>[0] = {}) {
  const s = await startTestServer({ trustSocialTokens, ...options });
  started.push(s);
  return s;
}

/**
 * The action takes the e-mail and names from the top level; obj is only handed to the verifier as
 * the provider's reply.
 */
const googleProfile = (email: string) => ({
  obj: { userId: '1077', email, givenName: 'Marta', familyName: 'Sousa', idToken: 'token-qualquer' },
  fonte: 'goggle+',
  nome: 'Marta',
  apelido: 'Sousa',
  genero: '',
  email,
  socialID: '1077',
  device: { uuid: 'u-1' },
});
const coordinates = { userCoords: { latitude: 41.15, longitude: -8.61 } };

describe('socialLogin', () => {
  it('refuses every profile by default: no verifier trusts a token unless told to', async () => {
    const { app } = await server(false);
    const r = await postAction(app, 'socialLogin', googleProfile('marta@gmail.com'), coordinates);
    expect(r.status).toBe(403);
    expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.socialRefused });
    // An existing account is refused too: knowing its e-mail is not enough to sign in.
    const again = await postAction(app, 'socialLogin', googleProfile(DEMO_EMAIL), coordinates);
    expect(again.status).toBe(403);
  });

  it('with the development switch, creates the account once and answers the bare record', async () => {
    const { app } = await server(true);
    // The capital M is normalized away, so the lower-case sign-in further down finds this same
    // account instead of creating a second one.
    const first = await postAction(app, 'socialLogin', googleProfile('Marta@gmail.com'), coordinates);
    expect(first.status).toBe(200);
    expect(Object.keys(first.body as object)).toEqual(USER_DETAILS_MEMBERS);
    expect(first.body).toMatchObject({
      email: 'marta@gmail.com',
      nome: 'Marta',
      apelido: 'Sousa',
      localidade: '',
      telefone: '',
      duplicadores_disponiveis: 0,
      mostrar_alerta_nova_conta: 0,
      reset_password: 0,
    });
    const second = (await postAction(app, 'socialLogin', googleProfile('marta@gmail.com'), coordinates)).body as Record<string, unknown>;
    expect(second['id']).toBe((first.body as Record<string, unknown>)['id']);
    // Same account, but each sign-in opens a session of its own.
    expect(second['session_id']).not.toBe((first.body as Record<string, unknown>)['session_id']);
  });

  it('signs an existing e-mail account in with its own record', async () => {
    const { app } = await server(true);
    const r = await postAction(app, 'socialLogin', googleProfile(DEMO_EMAIL), coordinates);
    // The profile says Marta Sousa, yet the stored names come back: a profile's names are used
    // only when an account is created.
    expect(r.body).toMatchObject({ email: DEMO_EMAIL, nome: 'Ana', apelido: 'Ferreira', duplicadores_disponiveis: 2 });
  });

  it('tells the user once when a deleted account was made anew', async () => {
    const s = await server(true);
    const db = new Database(s.dbPath);
    // Stands in for an earlier deletion; the row makes wasDeleted true for this address when the
    // account is created.
    db.prepare('INSERT INTO deleted_accounts (email, deleted_at) VALUES (?, ?)').run('rita@gmail.com', Date.now());
    db.close();
    const first = await postAction(s.app, 'socialLogin', googleProfile('rita@gmail.com'), coordinates);
    expect(first.body).toMatchObject({ email: 'rita@gmail.com', mostrar_alerta_nova_conta: 1 });
    // The account exists by now, so the sign-in takes the existing-account branch and the flag is
    // 0.
    const second = await postAction(s.app, 'socialLogin', googleProfile('rita@gmail.com'), coordinates);
    expect(second.body).toMatchObject({ mostrar_alerta_nova_conta: 0 });
  });

  it('asks the provider about no more forged profiles than the limit when 300 come at once, and keeps the e-mail sign-in open', async () => {
    let asked = 0;
    // the provider takes a while to answer, and confirms nothing
    const accepts = async () => {
      asked++;
      // The pause keeps the accepted requests waiting together, so the limit holds only if
      // attempts are counted before the verifier is asked.
      await new Promise((done) => setTimeout(done, 20));
      return false;
    };
    const { app } = await server(false, { socialVerifier: { accepts } });
    const forged = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        postAction(app, 'socialLogin', { ...googleProfile(DEMO_EMAIL), socialID: String(i) }, coordinates, `10.0.${i >> 8}.${i & 255}`),
      ),
    );
    // The first 30 reach the verifier and get 403; the other 270 get 429 without it being asked.
    expect(asked).toBe(30);
    expect(forged.filter((r) => r.status === 403)).toHaveLength(30);
    expect(forged.filter((r) => r.status === 429)).toHaveLength(270);
    expect(forged[299].body).toEqual({ erro: 1, mensagem: MESSAGES.tooManyAttempts(15) });
    // The e-mail sign-in keeps counts of its own, so the owner still gets in while social attempts
    // on the same address are blocked.
    const owner = await postAction(app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }, {}, '10.9.0.1');
    expect(owner.body).toMatchObject({ erro: 0 });
  });

  it('refuses a profile without an e-mail with 400', async () => {
    const { app } = await server(true);
    const r = await postAction(app, 'socialLogin', { ...googleProfile(''), email: '' }, coordinates);
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.socialEmailMissing });
  });
});
