import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA } from '../db/demo-account';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from '../testing/test-server';
import { MEMBROS_USER_DETAILS } from '../testing/user-details-members';

let servidor: ServidorDeTeste;
let dados: Record<string, unknown>;

beforeAll(async () => {
  servidor = await servidorDeTeste({ trustSocialTokens: true });
  const r = await enviarAcao(servidor.app, 'login', { email: EMAIL_DEMO, password: PASSWORD_DEMO_PREDEFINIDA, userCoords: {} });
  dados = (r.corpo as { dados: Record<string, unknown> }).dados;
});
afterAll(() => servidor.fechar());

const atualizar = (payload: Record<string, unknown>) =>
  enviarAcao(servidor.app, 'sessionUpdate', { userCoords: { latitude: 38.7, longitude: -9.1 }, device_uuid: 'browser', ...payload });

describe('sessionUpdate', () => {
  it('gives the current record of a stored sign-in, with the same session id', async () => {
    const r = await atualizar({ sessionUpdate: 'Demo@Mesalume.pt', session_id: dados['session_id'] });
    expect(r.status).toBe(200);
    expect(Object.keys(r.corpo as object)).toEqual(MEMBROS_USER_DETAILS);
    expect(r.corpo).toEqual(dados);
  });

  it('answers the JSON string "error" when the e-mail and the session do not belong together', async () => {
    const outra = (
      await enviarAcao(servidor.app, 'socialLogin', { fonte: 'goggle+', email: 'ines@gmail.com', socialID: '5', genero: '' }, { userCoords: {} })
    ).corpo as Record<string, unknown>;
    for (const payload of [
      { sessionUpdate: EMAIL_DEMO },
      { sessionUpdate: EMAIL_DEMO, session_id: '' },
      { sessionUpdate: EMAIL_DEMO, session_id: 'inventada' },
      { sessionUpdate: EMAIL_DEMO, session_id: outra['session_id'] },
      { sessionUpdate: 'ines@gmail.com', session_id: dados['session_id'] },
      { sessionUpdate: 'ninguem@exemplo.pt', session_id: dados['session_id'] },
    ]) {
      const r = await atualizar(payload);
      expect(r.status).toBe(200);
      expect(r.tipo).toBe('application/json; charset=utf-8');
      expect(r.texto).toBe('"error"');
    }
  });
});
