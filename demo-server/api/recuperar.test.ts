/*
 * Runs password recovery end to end against one test server: ask for a temporary password, read it
 * from the outbox, sign in with it, then set a new one. The tests share the account, its mails,
 * the captured log and a clock they move forward, so they depend on running in the order written.
 * The password set midway, 'nova-password', is the one later tests sign in with. The last test
 * searches the database and the log for the passwords that the earlier ones produced.
 */
import Database from 'better-sqlite3';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { MESSAGES } from './user-messages';
import { RECOVERY_SUBJECT } from './recuperar';

let server: TestServer;
let log = '';
/**
 * The server's time in milliseconds. Tests only add to it, to get past the hourly mail count or
 * the validity of a password.
 */
let instant = Date.now();

beforeAll(async () => {
  // Gathers all log output in `log`. Without the call to `done` the stream would take no further
  // chunk.
  const capture = new Writable({
    write(chunk, _encoding, done) {
      log += String(chunk);
      done();
    },
  });
  server = await startTestServer({
    logger: { level: 'trace', stream: capture },
    trustSocialTokens: true,
    // A function rather than a value, so that a later change of `instant` reaches the running
    // server.
    now: () => instant,
  });
});
afterAll(() => server.close());

interface MailInOutbox {
  para: string;
  assunto: string;
  corpo: string;
  enviado_em: string;
}

/**
 * The tests read element 0 as the latest mail, so they rely on the outbox answering newest first.
 */
async function outbox(email: string): Promise<MailInOutbox[]> {
  const r = await server.app.inject({ method: 'GET', url: `/outbox?email=${encodeURIComponent(email)}`, headers: { accept: 'application/json' } });
  expect(r.statusCode).toBe(200);
  return r.json();
}

/**
 * Takes everything up to the next white space, here the line break after the password. A mail
 * without the phrase makes the `!` fail with a TypeError.
 */
const passwordInMail = (m: MailInOutbox) => /password temporária: (\S+)/.exec(m.corpo)![1];

const signIn = async (email: string, password: string) =>
  (await postAction(server.app, 'login', { email, password, userCoords: {} })).body as {
    erro: number;
    dados: Record<string, unknown>;
  };

const resetPassword = async (body: Record<string, unknown>) => (await postAction(server.app, 'reporPassword', body)).body;

/**
 * The e-mail travels in the member that is itself called `sessionUpdate`. The reply is an object
 * for a live session and the bare text 'error' for an ended one.
 */
const sessionUpdate = async (email: string, sessionId: unknown) =>
  (await postAction(server.app, 'sessionUpdate', { sessionUpdate: email, userCoords: {}, device_uuid: 'browser', session_id: sessionId })).body;

describe('password recovery', () => {
  const success = { erro: 0, mensagem: MESSAGES.recoveryStarted };
  const noRecovery = { erro: 1, mensagem: MESSAGES.noPendingRecovery };

  it('answers a known and an unknown e-mail alike, and mails only the known one', async () => {
    const known = await postAction(server.app, 'recuperar', { email: DEMO_EMAIL });
    const unknown = await postAction(server.app, 'recuperar', { email: 'ninguem@exemplo.pt' });
    // Compares the whole replies, status included, since a difference anywhere would tell which
    // address has an account.
    expect(known).toEqual(unknown);
    expect(known.body).toEqual(success);
    expect(await outbox('ninguem@exemplo.pt')).toEqual([]);
    const [message] = await outbox(DEMO_EMAIL);
    expect(message).toMatchObject({ para: DEMO_EMAIL, assunto: RECOVERY_SUBJECT });
    expect(passwordInMail(message)).toMatch(/^\w{10}$/);
    expect(message.assunto).not.toContain(passwordInMail(message));
  });

  it.each([
    ['nothing typed', {}, MESSAGES.emailMissing],
    ['an empty text', { email: '' }, MESSAGES.emailMissing],
    ['no e-mail form', { email: 'demo.mesalume.pt' }, MESSAGES.emailInvalid],
  ])('refuses %s with erro 1', async (_case, payload, message) => {
    expect((await postAction(server.app, 'recuperar', payload)).body).toEqual({ erro: 1, mensagem: message });
  });

  it('runs from the mailed password to a new one that replaces every old one', async () => {
    // The mail sent by the first test; its recovery is still pending here.
    const temporary = passwordInMail((await outbox(DEMO_EMAIL))[0]);
    // a recovery asked for by someone else changes nothing for the owner of the account
    expect(await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).toMatchObject({ erro: 0, dados: { reset_password: 0 } });

    const withTemporary = await signIn(DEMO_EMAIL, temporary);
    expect(withTemporary).toMatchObject({ erro: 0, dados: { reset_password: 1 } });
    const sessionId = withTemporary.dados['session_id'];
    // only the sign-in that came with the temporary password is asked for a new one, and may set it
    const withOld = await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect(withOld).toMatchObject({ erro: 0, dados: { reset_password: 0 } });
    expect(await sessionUpdate(DEMO_EMAIL, withOld.dados['session_id'])).toMatchObject({ reset_password: 0 });
    expect(await sessionUpdate(DEMO_EMAIL, sessionId)).toMatchObject({ reset_password: 1 });
    // This session is live and belongs to the account, so it passes the session check and fails
    // only at the recovery check. That is why the answer is not `invalidSession`.
    expect(await resetPassword({ email: DEMO_EMAIL, password: 'tomada!', session_id: withOld.dados['session_id'] })).toEqual(noRecovery);

    expect(await resetPassword({ email: DEMO_EMAIL, password: 'nova-password', session_id: sessionId })).toEqual({
      erro: 0,
      mensagem: MESSAGES.passwordChanged,
    });
    expect(await signIn(DEMO_EMAIL, 'nova-password')).toMatchObject({ erro: 0, dados: { reset_password: 0 } });
    expect(await signIn(DEMO_EMAIL, temporary)).toMatchObject({ erro: 1 });
    expect(await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).toMatchObject({ erro: 1 });
    // the sign-in that set the password goes on, with the recovery over; the others end
    expect(await sessionUpdate(DEMO_EMAIL, sessionId)).toMatchObject({ email: DEMO_EMAIL, reset_password: 0 });
    // The session lives on, but its right to set a password was used up by the change above.
    expect(await resetPassword({ email: DEMO_EMAIL, password: 'outra-vez', session_id: sessionId })).toEqual(noRecovery);
    expect(await sessionUpdate(DEMO_EMAIL, withOld.dados['session_id'])).toBe('error');
  });

  it('refuses a new password without the recovering sign-in of that same account', async () => {
    // The last argument is the client's address. Recoveries are counted by e-mail as well, and
    // this is the second for the account at the starting time, within the 3 allowed per hour.
    await postAction(server.app, 'recuperar', { email: DEMO_EMAIL }, {}, '10.8.0.1');
    const recovering = (await signIn(DEMO_EMAIL, passwordInMail((await outbox(DEMO_EMAIL))[0]))).dados['session_id'];
    // A live session of another account, to show that a valid sign-in does not help with someone
    // else's e-mail.
    const rui = (
      (await postAction(server.app, 'socialLogin', { fonte: 'facebook', email: 'rui@exemplo.pt', socialID: '9' }, { userCoords: {} }))
        .body as Record<string, unknown>
    )['session_id'];
    // In turn: no session, an empty one, an unknown one, another account's, and the recovering
    // session sent with the wrong e-mail. All must end at the same check, before the password is
    // looked at.
    for (const request of [
      { email: DEMO_EMAIL, password: 'tomada!' },
      { email: DEMO_EMAIL, password: 'tomada!', session_id: '' },
      { email: DEMO_EMAIL, password: 'tomada!', session_id: 'inventada' },
      { email: DEMO_EMAIL, password: 'tomada!', session_id: rui },
      { email: 'rui@exemplo.pt', password: 'tomada!', session_id: recovering },
    ]) {
      expect(await resetPassword(request)).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
    }
    // Five characters, one below the minimum of 6. The length is checked after session and
    // recovery, so this answer also shows that `recovering` did hold the right.
    expect(await resetPassword({ email: DEMO_EMAIL, password: '12345', session_id: recovering })).toEqual({
      erro: 1,
      mensagem: MESSAGES.passwordTooShort,
    });
    expect(await signIn(DEMO_EMAIL, 'tomada!')).toMatchObject({ erro: 1 });
    expect(await signIn(DEMO_EMAIL, 'nova-password')).toMatchObject({ erro: 0 });
  });

  it('takes the right to a new password away when a later recovery replaces the one signed in with', async () => {
    // Leaves the earlier mails outside the hour. This test sends two and the next one a third
    // without moving the clock first, which just uses up the 3 allowed.
    instant += 2 * 60 * 60_000;
    await postAction(server.app, 'recuperar', { email: DEMO_EMAIL }, {}, '10.8.1.1');
    const first = (await signIn(DEMO_EMAIL, passwordInMail((await outbox(DEMO_EMAIL))[0]))).dados['session_id'];
    await postAction(server.app, 'recuperar', { email: DEMO_EMAIL }, {}, '10.8.1.2');
    // The first session stays signed in, as the object reply shows; what it loses is the right
    // that came with the replaced temporary password.
    expect(await sessionUpdate(DEMO_EMAIL, first)).toMatchObject({ reset_password: 0 });
    expect(await resetPassword({ email: DEMO_EMAIL, password: 'tomada!', session_id: first })).toEqual(noRecovery);
    const second = (await signIn(DEMO_EMAIL, passwordInMail((await outbox(DEMO_EMAIL))[0]))).dados['session_id'];
    expect(await sessionUpdate(DEMO_EMAIL, second)).toMatchObject({ reset_password: 1 });
  });

  it('lets a temporary password, and the right to a new password, expire after a day', async () => {
    await postAction(server.app, 'recuperar', { email: DEMO_EMAIL }, {}, '10.8.2.1');
    const temporary = passwordInMail((await outbox(DEMO_EMAIL))[0]);
    const recovering = (await signIn(DEMO_EMAIL, temporary)).dados['session_id'];
    // One millisecond past the 24 hours for which the temporary password was stored.
    instant += 24 * 60 * 60_000 + 1;
    expect(await signIn(DEMO_EMAIL, temporary)).toMatchObject({ erro: 1 });
    expect(await sessionUpdate(DEMO_EMAIL, recovering)).toMatchObject({ reset_password: 0 });
    expect(await resetPassword({ email: DEMO_EMAIL, password: 'tomada!', session_id: recovering })).toEqual(noRecovery);
    expect(await signIn(DEMO_EMAIL, 'nova-password')).toMatchObject({ erro: 0, dados: { reset_password: 0 } });
  });

  it('sends at most 3 recovery e-mails an hour to one address, with the same answer', async () => {
    instant += 2 * 60 * 60_000;
    // The outbox still holds the mails of the earlier tests, so only the increase can be checked.
    const before = (await outbox(DEMO_EMAIL)).length;
    for (let i = 0; i < 5; i++) {
      // A different client address each time, so that the count for the e-mail is what stops the
      // mails. Requests four and five send nothing and still get the success answer.
      expect((await postAction(server.app, 'recuperar', { email: DEMO_EMAIL }, {}, `10.9.0.${i}`)).body).toEqual(success);
    }
    expect((await outbox(DEMO_EMAIL)).length).toBe(before + 3);
  });

  it('hashes at most 5 new passwords of one account sent at once, and sets one', async () => {
    instant += 2 * 60 * 60_000;
    const email = 'muitas@gmail.com';
    // A fresh account has no password changes counted yet, and the shared account keeps its
    // password for the last test.
    await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email, socialID: email }, { userCoords: {} });
    await postAction(server.app, 'recuperar', { email });
    const { dados } = await signIn(email, passwordInMail((await outbox(email))[0]));
    // The limiter is asked before the hash is awaited, so 5 requests get through and 45 are
    // refused. Of the 5, the first to finish hashing sets the password and ends the recovery; the
    // other 4 look again inside their transaction and find none pending. That gives 1 + 45 + 4 =
    // 50.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => resetPassword({ email, password: `nova-${i}-password`, session_id: dados['session_id'] })),
    );
    // Compares the JSON texts, so the members must stand in the same order: `erro`, then
    // `mensagem`.
    const tally = (body: unknown) => replies.filter((r) => JSON.stringify(r) === JSON.stringify(body)).length;
    expect(tally({ erro: 0, mensagem: MESSAGES.passwordChanged })).toBe(1);
    expect(tally({ erro: 1, mensagem: MESSAGES.tooManyPasswordChanges(15) })).toBe(45);
    expect(tally(noRecovery)).toBe(4);
  });

  it('keeps the temporary passwords out of every table but the mails, and out of the log', async () => {
    const temporaries = (await outbox(DEMO_EMAIL)).map(passwordInMail);
    // Makes sure there are passwords to look for; with an empty list the loop below would prove
    // little.
    expect(temporaries.length).toBeGreaterThan(1);
    const db = new Database(server.dbPath, { readonly: true });
    try {
      // The outbox is left out because its mails have to carry the password in plain text. `pluck`
      // gives the bare names instead of row objects.
      const tables = db
        .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'outbox'")
        .pluck()
        .all();
      const content = tables.map((t) => JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all())).join('');
      // Shows that stored hashes were among the rows read; without it, the absence checks would
      // also pass on empty content.
      expect(content).toContain('scrypt$');
      for (const p of [...temporaries, 'nova-password']) {
        expect(content).not.toContain(p);
        expect(log).not.toContain(p);
      }
    } finally {
      // Closes this second connection even when an expectation above throws.
      db.close();
    }
  });
});
