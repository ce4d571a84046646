/*
 * Sends actions a session that is not live together with number texts that are far too long, and
 * expects the session refusal. Since reading such a number would give a 400 instead, the answer
 * reveals which check came first. An action that reads a number before it looks at the session
 * fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { MESSAGES } from './user-messages';

// a number text far over any limit: read at all, it would be refused as malformed (400); small
// enough for six of them to fit in one body
const LONG = '1'.repeat(8 * 1024) + 'x';
const gone = { id: LONG, session_id: 'terminada' };
const refusal = { erro: 1, mensagem: MESSAGES.invalidSession };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('an action for a sign-in that is not live', () => {
  // The row for `jogarSorteio` carries the long text six times, 6 × 8193 = 49,158 characters.
  it.each([
    [
      'jogarSorteio',
      200,
      {
        userDetails: gone,
        device_uuid: 'browser',
        restaurante: { id: LONG },
        valor_mesa: LONG,
        numero_pessoas: LONG,
        valor: LONG,
        patrocinioTipo: 'patrocinadores',
        patrocinio_id: LONG,
      },
    ],
    ['usarCodigoParceiro', 200, { userDetails: gone, codigoParceiro: LONG }],
    ['obterInformacoes', 200, { userDetails: gone }],
    ['historicoSorteios', 403, { userDetails: gone }],
    ['eliminarConta', 403, { userDetails: gone }],
    ['verAmigo', 403, { userDetails: gone, id_restaurante: LONG }],
    ['adicionarAmigo', 403, { userDetails: gone, id_restaurante: LONG }],
    ['countNotificacoes', 403, { id_utilizador: LONG, session_id: 'terminada', coordenadas: { latitude: LONG, longitude: LONG } }],
    ['carregarNotificacoes', 403, { id_utilizador: LONG, session_id: 'terminada', coordenadas: { latitude: LONG, longitude: LONG } }],
  ])('%s is refused for its session before any number of it is read', async (action, status, payload) => {
    const r = await postAction(server.app, action, payload);
    // The status depends on the action, 200 for some and 403 for others, while the body is the
    // same refusal for all.
    expect(r.status).toBe(status);
    expect(r.body).toEqual(refusal);
  });
});
