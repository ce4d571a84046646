/*
 * Exercises login over HTTP: the reply and its record, the refusals, the attempt limits, and what
 * reaches the database and the log. The first group shares one server, whose clock stands still
 * within a test and jumps an hour between tests, so counts from one test do not leak into the
 * next. The limits are probed by using up one count at a time, for an e-mail at one address, for
 * an e-mail anywhere, or for an address. The restart and proxy groups start servers of their own,
 * because they need a second start or other settings.
 */
import { readFileSync, existsSync, rmSync } from 'node:fs';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { USER_DETAILS_MEMBERS } from '../testing/user-details-members';
import { MESSAGES } from './user-messages';

let server: TestServer;
let log = '';
/**
 * The server reads its time from here. As it does not move within a test, a hold-back reports its
 * full 15 minutes however slowly the test runs.
 */
let instant = Date.now();
// each test starts after the attempt windows of the earlier ones have passed
beforeEach(() => {
  instant += 60 * 60_000;
});

beforeAll(async () => {
  // Gathers the server's log output in memory for the later search for secrets. Without done() the
  // stream would wait after its first chunk and the rest would be missing.
  const capture = new Writable({
    write(chunk, _encoding, done) {
      log += String(chunk);
      done();
    },
  });
  // Trace is the most detailed level, so the search for secrets covers everything the logger can
  // write.
  server = await startTestServer({ logger: { level: 'trace', stream: capture }, now: () => instant });
});
afterAll(() => server.close());

const position = { latitude: '38.645192', longitude: '-9.053676' };
const signIn = (email: string, password: string, address?: string) =>
  postAction(server.app, 'login', { email, password, userCoords: position, device: { uuid: 'abc-123', platform: 'android' } }, {}, address);

describe('login', () => {
  it('signs the demo user in with the whole record and a fresh session id each time', async () => {
    const first = await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // Spaces and capitals are typed on purpose: the e-mail is normalized before the lookup, so
    // this must reach the same account.
    const second = await signIn(' Demo@Mesalume.PT ', DEFAULT_DEMO_PASSWORD);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ erro: 0, mensagem: MESSAGES.loginAccepted, dados: expect.any(Object) });
    // toEqual ignores the order of members, so the order is checked separately here, and for the
    // record below.
    expect(Object.keys(first.body as object)).toEqual(['erro', 'mensagem', 'dados']);
    const record = (first.body as { dados: Record<string, unknown> }).dados;
    expect(Object.keys(record)).toEqual(USER_DETAILS_MEMBERS);
    expect(record).toMatchObject({
      id: expect.any(Number),
      email: DEMO_EMAIL,
      nome: 'Ana',
      apelido: 'Ferreira',
      localidade: 'Barreiro',
      telefone: expect.stringMatching(/^9\d\d \d\d\d \d\d\d$/),
      session_id: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      duplicadores_disponiveis: 2,
      duplicador_foto: expect.any(String),
      duplicador_texto: expect.any(String),
      proximo_sorteio_data_minima: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      proximo_sorteio_hora_minima: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
      pode_jogar: 'true',
      data_ultimo_sorteio: '',
      mostrar_alerta_nova_conta: 0,
      reset_password: 0,
    });
    const other = (second.body as { dados: Record<string, unknown> }).dados;
    expect(other['id']).toBe(record['id']);
    expect(other['session_id']).not.toBe(record['session_id']);
  });

  it.each([
    ['a wrong password', DEMO_EMAIL, 'mesalume2025', MESSAGES.loginRefused],
    ['an unknown e-mail', 'ninguem@mesalume.pt', DEFAULT_DEMO_PASSWORD, MESSAGES.loginRefused],
    ['nothing typed', '', '', MESSAGES.loginMissing],
    ['no password', DEMO_EMAIL, '', MESSAGES.loginMissing],
  ])('refuses %s with erro 1 and a Portuguese sentence', async (_case, email, password, message) => {
    // A refusal is still HTTP 200 and shows only in erro. A wrong password and an unknown e-mail
    // share one sentence, so the reply does not tell which addresses have an account.
    const r = await signIn(email, password, '10.0.0.1');
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ erro: 1, mensagem: message });
  });

  it('slows guessing: after 5 failures the e-mail is held back from that address, right password or not, and only there', async () => {
    const email = 'demo@mesalume.pt';
    for (let i = 0; i < 5; i++) {
      expect((await signIn(email, `errada${i}`, '10.1.0.1')).body).toMatchObject({ mensagem: MESSAGES.loginRefused });
    }
    // The right password is refused too, because login takes an attempt from the limiter before it
    // checks any password.
    const heldBack = await signIn(email, DEFAULT_DEMO_PASSWORD, '10.1.0.1');
    expect(heldBack.body).toEqual({ erro: 1, mensagem: MESSAGES.tooManyAttempts(15) });
    // whoever knows the e-mail cannot lock its owner out from elsewhere
    expect((await signIn(email, DEFAULT_DEMO_PASSWORD, '10.1.1.1')).body).toMatchObject({ erro: 0 });
  });

  it('slows guessing: after 30 failures from any addresses the e-mail is held back from every address', async () => {
    // A new address for each failure keeps every pair of e-mail and address at one failure, far
    // below 5, so only the e-mail's total of 30 can cause the refusal.
    for (let i = 0; i < 30; i++) await signIn(DEMO_EMAIL, `errada${i}`, `10.1.2.${i}`);
    expect((await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, '10.1.3.1')).body).toEqual({ erro: 1, mensagem: MESSAGES.tooManyAttempts(15) });
  });

  it('slows guessing: after 20 failures one address is held back for every e-mail', async () => {
    // Twenty different e-mails leave each with a single failure, so only the address's own count
    // is used up.
    for (let i = 0; i < 20; i++) await signIn(`pessoa${i}@exemplo.pt`, 'qualquer', '10.2.0.1');
    expect((await signIn('outra@exemplo.pt', 'qualquer', '10.2.0.1')).body).toMatchObject({
      mensagem: MESSAGES.tooManyAttempts(15),
    });
    // The same e-mail from another address gets the ordinary refusal, which shows that the address
    // was held back and not the e-mail.
    expect((await signIn('outra@exemplo.pt', 'qualquer', '10.2.0.2')).body).toMatchObject({
      mensagem: MESSAGES.loginRefused,
    });
  });

  it.each([
    ['one e-mail from one address', () => [DEMO_EMAIL, '10.4.9.1'], 5],
    ['one e-mail from 300 addresses', (i: number) => [DEMO_EMAIL, `10.4.${i >> 8}.${i & 255}`], 30],
    ['300 e-mails from one address', (i: number) => [`pessoa${i}@exemplo.pt`, '10.5.0.1'], 20],
  ])('checks no more guesses than the limit when 300 are sent at once: %s', async (_case, who, limit) => {
    // All requests start before any reply is awaited. If login counted a failure only after its
    // password check, many guesses could pass before the first one was counted.
    const replies = await Promise.all(
      Array.from({ length: 300 }, (_, i) => {
        const [email, address] = who(i);
        return signIn(email, `errada${i}`, address);
      }),
    );
    const messages = replies.map((r) => (r.body as { mensagem: string }).mensagem);
    // The counts are exact: with a limit of 5, five guesses are checked and the other 295 are held
    // back.
    expect(messages.filter((m) => m === MESSAGES.loginRefused)).toHaveLength(limit);
    expect(messages.filter((m) => m === MESSAGES.tooManyAttempts(15))).toHaveLength(300 - limit);
    const [email, address] = who(0);
    expect((await signIn(email, DEFAULT_DEMO_PASSWORD, address)).body).toMatchObject({ mensagem: MESSAGES.tooManyAttempts(15) });
  });

  it('counts only failures against an address: its own sign-ins do not hold it back', async () => {
    // 25 sign-ins exceed both the 5 for the pair and the 20 for the address, so this passes only
    // because a successful login releases the attempt it took.
    for (let i = 0; i < 25; i++) expect((await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, '10.6.0.1')).body).toMatchObject({ erro: 0 });
  });

  it('answers a payload of the wrong type with 400', async () => {
    const r = await postAction(server.app, 'login', { email: 42, password: [] });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ erro: 1 });
  });

  it('keeps no password or session id in the clear, in the database or in the log', async () => {
    const r = await signIn('Demo@mesalume.pt', 'palavra-que-nao-serve', '10.3.0.1');
    expect(r.body).toMatchObject({ erro: 1 });
    const session = await signIn(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, '10.3.0.2');
    const sessionId = String((session.body as { dados: { session_id: string } }).dados.session_id);
    // Recent writes may still sit in the write-ahead log and not in the main file, so both are
    // searched where they exist.
    const files = [server.dbPath, `${server.dbPath}-wal`].filter(existsSync);
    // latin1 turns every byte into one character, so plain text stays findable among binary data.
    const content = files.map((f) => readFileSync(f).toString('latin1')).join('');
    // Proves that the stored password hashes are in the searched text; otherwise the absence of
    // secrets would mean nothing. The check for /api does the same for the log.
    expect(content).toContain('scrypt$');
    for (const secret of [DEFAULT_DEMO_PASSWORD, 'palavra-que-nao-serve', sessionId]) {
      expect(content).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('/api');
  });
});

describe('login limits across a restart', () => {
  it('keeps holding an e-mail back after the server starts again on the same database', async () => {
    const first = await startTestServer();
    try {
      for (let i = 0; i < 5; i++) await postAction(first.app, 'login', { email: DEMO_EMAIL, password: `errada${i}` }, {}, '10.7.0.1');
      // Only the app is closed, since the second server needs the database file; the outer finally
      // removes the folder.
      await first.app.close();
      const again = await buildServer({ dbPath: first.dbPath });
      try {
        const r = await postAction(again, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }, {}, '10.7.0.1');
        expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.tooManyAttempts(15) });
      } finally {
        await again.close();
      }
    } finally {
      rmSync(first.folder, { recursive: true, force: true });
    }
  });
});

describe('login behind a reverse proxy', () => {
  const PROXY = '127.0.0.1';
  // `socket` is the peer that connects, `forwardedFor` the client it claims to speak for; the
  // tests vary them separately.
  const guess = (app: FastifyInstance, email: string, socket: string, forwardedFor: string) =>
    app.inject({
      method: 'POST',
      url: '/api',
      remoteAddress: socket,
      headers: { 'content-type': 'text/plain', 'x-forwarded-for': forwardedFor },
      payload: JSON.stringify({ login: { email, password: 'errada' } }),
    });
  // Probing is itself a failed login and adds to the counts. It uses an e-mail that the failures
  // do not, so only the address's count can hold it back.
  const heldBack = async (app: FastifyInstance, socket: string, forwardedFor: string) =>
    (await guess(app, 'outra@exemplo.pt', socket, forwardedFor)).json<{ mensagem: string }>().mensagem === MESSAGES.tooManyAttempts(15);
  /** 20 failures at 20 e-mails from `socket`, each claiming to come for a client of its own. */
  const failures = async (app: FastifyInstance, socket: string) => {
    for (let i = 0; i < 20; i++) await guess(app, `pessoa${i}@exemplo.pt`, socket, `203.0.113.${i}`);
  };

  it('counts each client by the address that the named proxy forwards, and trusts no one else with it', async () => {
    const behind = await startTestServer({ trustedProxies: [PROXY, '10.0.0.0/8'] });
    try {
      for (let i = 0; i < 20; i++) await guess(behind.app, `pessoa${i}@exemplo.pt`, PROXY, '203.0.113.1');
      expect(await heldBack(behind.app, PROXY, '203.0.113.1')).toBe(true);
      // Another client behind the same proxy is still free, so the 20 failures were counted for
      // the forwarded address and not for the proxy.
      expect(await heldBack(behind.app, PROXY, '203.0.113.2')).toBe(false);
      // the same client through another named proxy is still the same client
      expect(await heldBack(behind.app, '10.1.2.3', '203.0.113.1')).toBe(true);
      // a client that is no named proxy gains nothing by naming other clients
      await failures(behind.app, '198.51.100.7');
      // The header of an unnamed peer is ignored: its 20 failures all counted for its socket
      // address, so claiming yet another client does not help.
      expect(await heldBack(behind.app, '198.51.100.7', '203.0.113.99')).toBe(true);
    } finally {
      await behind.close();
    }
  });

  it('takes no forwarded address without the setting', async () => {
    const direct = await startTestServer();
    try {
      await failures(direct.app, PROXY);
      // With no proxies named, even the loopback address is counted by its socket.
      expect(await heldBack(direct.app, PROXY, '203.0.113.99')).toBe(true);
    } finally {
      await direct.close();
    }
  });
});
