import Database from 'better-sqlite3';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA } from '../db/demo-account';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from '../testing/test-server';
import { MENSAGENS } from './user-messages';
import { ASSUNTO_RECUPERACAO } from './recuperar';

let servidor: ServidorDeTeste;
let registo = '';
let instante = Date.now();

beforeAll(async () => {
  const captura = new Writable({
    write(pedaco, _codificacao, feito) {
      registo += String(pedaco);
      feito();
    },
  });
  servidor = await servidorDeTeste({
    logger: { level: 'trace', stream: captura },
    trustSocialTokens: true,
    agora: () => instante,
  });
});
afterAll(() => servidor.fechar());

interface Mensagem {
  para: string;
  assunto: string;
  corpo: string;
  enviado_em: string;
}

async function outbox(email: string): Promise<Mensagem[]> {
  const r = await servidor.app.inject({ method: 'GET', url: `/outbox?email=${encodeURIComponent(email)}` });
  expect(r.statusCode).toBe(200);
  return r.json();
}

const passwordDoEmail = (m: Mensagem) => /password temporária: (\S+)/.exec(m.corpo)![1];

const entrar = async (email: string, password: string) =>
  (await enviarAcao(servidor.app, 'login', { email, password, userCoords: {} })).corpo as {
    erro: number;
    dados: Record<string, unknown>;
  };

const repor = async (corpo: Record<string, unknown>) => (await enviarAcao(servidor.app, 'reporPassword', corpo)).corpo;

const sessionUpdate = async (email: string, sessionId: unknown) =>
  (await enviarAcao(servidor.app, 'sessionUpdate', { sessionUpdate: email, userCoords: {}, device_uuid: 'browser', session_id: sessionId })).corpo;

describe('password recovery', () => {
  const sucesso = { erro: 0, mensagem: MENSAGENS.recuperacaoIniciada };

  it('answers a known and an unknown e-mail alike, and mails only the known one', async () => {
    const conhecido = await enviarAcao(servidor.app, 'recuperar', { email: EMAIL_DEMO });
    const desconhecido = await enviarAcao(servidor.app, 'recuperar', { email: 'ninguem@exemplo.pt' });
    expect(conhecido).toEqual(desconhecido);
    expect(conhecido.corpo).toEqual(sucesso);
    expect(await outbox('ninguem@exemplo.pt')).toEqual([]);
    const [mensagem] = await outbox(EMAIL_DEMO);
    expect(mensagem).toMatchObject({ para: EMAIL_DEMO, assunto: ASSUNTO_RECUPERACAO });
    expect(passwordDoEmail(mensagem)).toMatch(/^\w{10}$/);
    expect(mensagem.assunto).not.toContain(passwordDoEmail(mensagem));
  });

  it.each([
    ['nothing typed', {}, MENSAGENS.emailEmFalta],
    ['an empty text', { email: '' }, MENSAGENS.emailEmFalta],
    ['no e-mail form', { email: 'demo.mesalume.pt' }, MENSAGENS.emailInvalido],
  ])('refuses %s with erro 1', async (_caso, payload, mensagem) => {
    expect((await enviarAcao(servidor.app, 'recuperar', payload)).corpo).toEqual({ erro: 1, mensagem });
  });

  it('runs from the mailed password to a new one that replaces every old one', async () => {
    const temporaria = passwordDoEmail((await outbox(EMAIL_DEMO))[0]);
    // a recovery asked for by someone else changes nothing for the owner of the account
    expect(await entrar(EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA)).toMatchObject({ erro: 0, dados: { reset_password: 0 } });

    const comTemporaria = await entrar(EMAIL_DEMO, temporaria);
    expect(comTemporaria).toMatchObject({ erro: 0, dados: { reset_password: 1 } });
    // once in with it, every sign-in asks for the new password until it is set
    const comAntiga = await entrar(EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA);
    expect(comAntiga).toMatchObject({ erro: 0, dados: { reset_password: 1 } });
    expect(await sessionUpdate(EMAIL_DEMO, comAntiga.dados['session_id'])).toMatchObject({ reset_password: 1 });
    const sessionId = comTemporaria.dados['session_id'];

    expect(await repor({ email: EMAIL_DEMO, password: 'nova-password', session_id: sessionId })).toEqual({
      erro: 0,
      mensagem: MENSAGENS.passwordAlterada,
    });
    expect(await entrar(EMAIL_DEMO, 'nova-password')).toMatchObject({ erro: 0, dados: { reset_password: 0 } });
    expect(await entrar(EMAIL_DEMO, temporaria)).toMatchObject({ erro: 1 });
    expect(await entrar(EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA)).toMatchObject({ erro: 1 });
    // the sign-in that set the password goes on; the others end
    expect(await sessionUpdate(EMAIL_DEMO, sessionId)).toMatchObject({ email: EMAIL_DEMO, reset_password: 0 });
    expect(await sessionUpdate(EMAIL_DEMO, comAntiga.dados['session_id'])).toBe('error');
  });

  it('refuses a new password without the sign-in of that same account', async () => {
    const demo = (await entrar(EMAIL_DEMO, 'nova-password')).dados['session_id'];
    const rui = (
      (await enviarAcao(servidor.app, 'socialLogin', { fonte: 'facebook', email: 'rui@exemplo.pt', socialID: '9' }, { userCoords: {} }))
        .corpo as Record<string, unknown>
    )['session_id'];
    for (const pedido of [
      { email: EMAIL_DEMO, password: 'tomada!' },
      { email: EMAIL_DEMO, password: 'tomada!', session_id: '' },
      { email: EMAIL_DEMO, password: 'tomada!', session_id: 'inventada' },
      { email: EMAIL_DEMO, password: 'tomada!', session_id: rui },
      { email: 'rui@exemplo.pt', password: 'tomada!', session_id: demo },
    ]) {
      expect(await repor(pedido)).toEqual({ erro: 1, mensagem: MENSAGENS.sessaoInvalida });
    }
    expect(await repor({ email: EMAIL_DEMO, password: '12345', session_id: demo })).toEqual({
      erro: 1,
      mensagem: MENSAGENS.passwordCurta,
    });
    expect(await entrar(EMAIL_DEMO, 'tomada!')).toMatchObject({ erro: 1 });
    expect(await entrar(EMAIL_DEMO, 'nova-password')).toMatchObject({ erro: 0 });
  });

  it('lets a temporary password expire after a day', async () => {
    await enviarAcao(servidor.app, 'recuperar', { email: EMAIL_DEMO });
    const temporaria = passwordDoEmail((await outbox(EMAIL_DEMO))[0]);
    instante += 24 * 60 * 60_000 + 1;
    expect(await entrar(EMAIL_DEMO, temporaria)).toMatchObject({ erro: 1 });
    expect(await entrar(EMAIL_DEMO, 'nova-password')).toMatchObject({ erro: 0, dados: { reset_password: 0 } });
  });

  it('sends at most 3 recovery e-mails an hour to one address, with the same answer', async () => {
    instante += 2 * 60 * 60_000;
    const antes = (await outbox(EMAIL_DEMO)).length;
    for (let i = 0; i < 5; i++) {
      expect((await enviarAcao(servidor.app, 'recuperar', { email: EMAIL_DEMO }, {}, `10.9.0.${i}`)).corpo).toEqual(sucesso);
    }
    expect((await outbox(EMAIL_DEMO)).length).toBe(antes + 3);
  });

  it('keeps the temporary passwords out of every table but the mails, and out of the log', async () => {
    const temporarias = (await outbox(EMAIL_DEMO)).map(passwordDoEmail);
    expect(temporarias.length).toBeGreaterThan(1);
    const db = new Database(servidor.caminhoDb, { readonly: true });
    try {
      const tabelas = db
        .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'outbox'")
        .pluck()
        .all();
      const conteudo = tabelas.map((t) => JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all())).join('');
      expect(conteudo).toContain('scrypt$');
      for (const p of [...temporarias, 'nova-password']) {
        expect(conteudo).not.toContain(p);
        expect(registo).not.toContain(p);
      }
    } finally {
      db.close();
    }
  });
});
