import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { EMAIL_DEMO } from '../db/demo-account';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from '../testing/test-server';
import { MEMBROS_USER_DETAILS } from '../testing/user-details-members';
import { MENSAGENS } from './user-messages';

const abertos: ServidorDeTeste[] = [];
afterAll(() => Promise.all(abertos.map((s) => s.fechar())));

async function servidor(trustSocialTokens: boolean) {
  const s = await servidorDeTeste({ trustSocialTokens });
  abertos.push(s);
  return s;
}

const perfilGoogle = (email: string) => ({
  obj: { userId: '1077', email, givenName: 'Marta', familyName: 'Sousa', idToken: 'token-qualquer' },
  fonte: 'goggle+',
  nome: 'Marta',
  apelido: 'Sousa',
  genero: '',
  email,
  socialID: '1077',
  device: { uuid: 'u-1' },
});
const coordenadas = { userCoords: { latitude: 41.15, longitude: -8.61 } };

describe('socialLogin', () => {
  it('refuses every profile by default: no verifier trusts a token unless told to', async () => {
    const { app } = await servidor(false);
    const r = await enviarAcao(app, 'socialLogin', perfilGoogle('marta@gmail.com'), coordenadas);
    expect(r.status).toBe(403);
    expect(r.corpo).toEqual({ erro: 1, mensagem: MENSAGENS.socialRecusado });
    const outraVez = await enviarAcao(app, 'socialLogin', perfilGoogle(EMAIL_DEMO), coordenadas);
    expect(outraVez.status).toBe(403);
  });

  it('with the development switch, creates the account once and answers the bare record', async () => {
    const { app } = await servidor(true);
    const primeira = await enviarAcao(app, 'socialLogin', perfilGoogle('Marta@gmail.com'), coordenadas);
    expect(primeira.status).toBe(200);
    expect(Object.keys(primeira.corpo as object)).toEqual(MEMBROS_USER_DETAILS);
    expect(primeira.corpo).toMatchObject({
      email: 'marta@gmail.com',
      nome: 'Marta',
      apelido: 'Sousa',
      localidade: '',
      telefone: '',
      duplicadores_disponiveis: 0,
      mostrar_alerta_nova_conta: 0,
      reset_password: 0,
    });
    const segunda = (await enviarAcao(app, 'socialLogin', perfilGoogle('marta@gmail.com'), coordenadas)).corpo as Record<string, unknown>;
    expect(segunda['id']).toBe((primeira.corpo as Record<string, unknown>)['id']);
    expect(segunda['session_id']).not.toBe((primeira.corpo as Record<string, unknown>)['session_id']);
  });

  it('signs an existing e-mail account in with its own record', async () => {
    const { app } = await servidor(true);
    const r = await enviarAcao(app, 'socialLogin', perfilGoogle(EMAIL_DEMO), coordenadas);
    expect(r.corpo).toMatchObject({ email: EMAIL_DEMO, nome: 'Ana', apelido: 'Ferreira', duplicadores_disponiveis: 2 });
  });

  it('tells the user once when a deleted account was made anew', async () => {
    const s = await servidor(true);
    const db = new Database(s.caminhoDb);
    db.prepare('INSERT INTO contas_eliminadas (email, eliminada_em) VALUES (?, ?)').run('rita@gmail.com', Date.now());
    db.close();
    const primeira = await enviarAcao(s.app, 'socialLogin', perfilGoogle('rita@gmail.com'), coordenadas);
    expect(primeira.corpo).toMatchObject({ email: 'rita@gmail.com', mostrar_alerta_nova_conta: 1 });
    const segunda = await enviarAcao(s.app, 'socialLogin', perfilGoogle('rita@gmail.com'), coordenadas);
    expect(segunda.corpo).toMatchObject({ mostrar_alerta_nova_conta: 0 });
  });

  it('refuses a profile without an e-mail with 400', async () => {
    const { app } = await servidor(true);
    const r = await enviarAcao(app, 'socialLogin', { ...perfilGoogle(''), email: '' }, coordenadas);
    expect(r.status).toBe(400);
    expect(r.corpo).toEqual({ erro: 1, mensagem: MENSAGENS.emailSocialEmFalta });
  });
});
