import { readFileSync, existsSync } from 'node:fs';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA } from '../db/demo-account';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from '../testing/test-server';
import { MEMBROS_USER_DETAILS } from '../testing/user-details-members';
import { MENSAGENS } from './user-messages';

let servidor: ServidorDeTeste;
let registo = '';
let instante = Date.now();
// each test starts after the attempt windows of the earlier ones have passed
beforeEach(() => {
  instante += 60 * 60_000;
});

beforeAll(async () => {
  const captura = new Writable({
    write(pedaco, _codificacao, feito) {
      registo += String(pedaco);
      feito();
    },
  });
  servidor = await servidorDeTeste({ logger: { level: 'trace', stream: captura }, agora: () => instante });
});
afterAll(() => servidor.fechar());

const coordenadas = { latitude: '38.645192', longitude: '-9.053676' };
const entrar = (email: string, password: string, endereco?: string) =>
  enviarAcao(servidor.app, 'login', { email, password, userCoords: coordenadas, device: { uuid: 'abc-123', platform: 'android' } }, {}, endereco);

describe('login', () => {
  it('signs the demo user in with the whole record and a fresh session id each time', async () => {
    const primeira = await entrar(EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA);
    const segunda = await entrar(' Demo@Mesalume.PT ', PASSWORD_DEMO_PREDEFINIDA);
    expect(primeira.status).toBe(200);
    expect(primeira.corpo).toEqual({ erro: 0, mensagem: MENSAGENS.loginAceite, dados: expect.any(Object) });
    expect(Object.keys(primeira.corpo as object)).toEqual(['erro', 'mensagem', 'dados']);
    const dados = (primeira.corpo as { dados: Record<string, unknown> }).dados;
    expect(Object.keys(dados)).toEqual(MEMBROS_USER_DETAILS);
    expect(dados).toMatchObject({
      id: expect.any(Number),
      email: EMAIL_DEMO,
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
    const outra = (segunda.corpo as { dados: Record<string, unknown> }).dados;
    expect(outra['id']).toBe(dados['id']);
    expect(outra['session_id']).not.toBe(dados['session_id']);
  });

  it.each([
    ['a wrong password', EMAIL_DEMO, 'mesalume2025', MENSAGENS.loginRecusado],
    ['an unknown e-mail', 'ninguem@mesalume.pt', PASSWORD_DEMO_PREDEFINIDA, MENSAGENS.loginRecusado],
    ['nothing typed', '', '', MENSAGENS.loginEmFalta],
    ['no password', EMAIL_DEMO, '', MENSAGENS.loginEmFalta],
  ])('refuses %s with erro 1 and a Portuguese sentence', async (_caso, email, password, mensagem) => {
    const r = await entrar(email, password, '10.0.0.1');
    expect(r.status).toBe(200);
    expect(r.corpo).toEqual({ erro: 1, mensagem });
  });

  it('slows guessing: after 5 failures the e-mail is held back from every address, right password or not', async () => {
    const email = 'demo@mesalume.pt';
    for (let i = 0; i < 5; i++) {
      expect((await entrar(email, `errada${i}`, `10.1.0.${i}`)).corpo).toMatchObject({ mensagem: MENSAGENS.loginRecusado });
    }
    const bloqueada = await entrar(email, PASSWORD_DEMO_PREDEFINIDA, '10.1.1.1');
    expect(bloqueada.corpo).toEqual({ erro: 1, mensagem: MENSAGENS.demasiadasTentativas(15) });
  });

  it('slows guessing: after 20 failures one address is held back for every e-mail', async () => {
    for (let i = 0; i < 20; i++) await entrar(`pessoa${i}@exemplo.pt`, 'qualquer', '10.2.0.1');
    expect((await entrar('outra@exemplo.pt', 'qualquer', '10.2.0.1')).corpo).toMatchObject({
      mensagem: MENSAGENS.demasiadasTentativas(15),
    });
    expect((await entrar('outra@exemplo.pt', 'qualquer', '10.2.0.2')).corpo).toMatchObject({
      mensagem: MENSAGENS.loginRecusado,
    });
  });

  it('answers a payload of the wrong type with 400', async () => {
    const r = await enviarAcao(servidor.app, 'login', { email: 42, password: [] });
    expect(r.status).toBe(400);
    expect(r.corpo).toMatchObject({ erro: 1 });
  });

  it('keeps no password or session id in the clear, in the database or in the log', async () => {
    const r = await entrar('Demo@mesalume.pt', 'palavra-que-nao-serve', '10.3.0.1');
    expect(r.corpo).toMatchObject({ erro: 1 });
    const sessao = await entrar(EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA, '10.3.0.2');
    const sessionId = String((sessao.corpo as { dados: { session_id: string } }).dados.session_id);
    const ficheiros = [servidor.caminhoDb, `${servidor.caminhoDb}-wal`].filter(existsSync);
    const conteudo = ficheiros.map((f) => readFileSync(f).toString('latin1')).join('');
    expect(conteudo).toContain('scrypt$');
    for (const segredo of [PASSWORD_DEMO_PREDEFINIDA, 'palavra-que-nao-serve', sessionId]) {
      expect(conteudo).not.toContain(segredo);
      expect(registo).not.toContain(segredo);
    }
    expect(registo).toContain('/api');
  });
});
