/*
 * Checks the two notification lists against a running test server, using requests shaped like the
 * app's. One server and one demo sign-in are made before the tests and shared by both. The first
 * test holds the lists to the count given by countNotificacoes and to the form of each entry; the
 * second covers refused and ill-formed requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { MESSAGES } from './user-messages';

const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };

let server: TestServer;
let demo: { id: number; session_id: string };
beforeAll(async () => {
  server = await startTestServer();
  demo = ((await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, userCoords: BARREIRO })).body as { dados: typeof demo }).dados;
});
afterAll(() => server.close());

interface Entry {
  id: number;
  ponderador: number;
  id_eventos: string;
  imagem_defeito: string;
}

describe('carregarNotificacoes', () => {
  it('gives the lists that countNotificacoes counts, each entry with the members the screen reads', async () => {
    const payload = { id_utilizador: demo.id, coordenadas: BARREIRO, session_id: demo.session_id };
    const r = await postAction(server.app, 'carregarNotificacoes', payload);
    expect(r.status).toBe(200);
    const { amigos, perto } = r.body as { amigos: Entry[]; perto: Entry[] };
    expect(amigos.length).toBeGreaterThan(0);
    expect(perto.length).toBeGreaterThan(0);
    // Both actions get the same payload, so the user and position agree and the count must be the
    // sum of the two lists.
    expect((await postAction(server.app, 'countNotificacoes', payload)).body).toBe(amigos.length + perto.length);

    for (const entry of [...amigos, ...perto]) {
      // The order of the members counts too: adding, dropping or moving one in the entry fails
      // here.
      expect(Object.keys(entry)).toEqual(['id', 'nome', 'morada', 'concelho', 'tipos_cozinha', 'preco_medio', 'imagem_defeito', 'ponderador', 'distance', 'id_eventos']);
      expect(entry.imagem_defeito).not.toContain('/');
      expect(entry.id_eventos).toMatch(/^(\d+(,\d+)*)?$/);
      // worth a notification: an event or better odds than the standard
      expect(entry.id_eventos !== '' || entry.ponderador < 40).toBe(true);
    }
    // A restaurant may stand in one list only: 3 friends and 4 near ones with one shared would
    // give 6 ids, not 7.
    expect(new Set([...amigos, ...perto].map((e) => e.id)).size).toBe(amigos.length + perto.length);
  });

  it('answers 403 to anyone but the user of the session, and 400 to an ill-typed request', async () => {
    for (const payload of [
      { id_utilizador: demo.id, coordenadas: BARREIRO },
      { id_utilizador: demo.id + 1, coordenadas: BARREIRO, session_id: demo.session_id },
    ]) {
      const r = await postAction(server.app, 'carregarNotificacoes', payload);
      expect(r.status).toBe(403);
      expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
    }
    // The last two name the right user, so it is the missing position and the numeric session that
    // give 400.
    for (const payload of ['x', [], { id_utilizador: demo.id, session_id: demo.session_id }, { id_utilizador: demo.id, session_id: 3, coordenadas: BARREIRO }]) {
      expect((await postAction(server.app, 'carregarNotificacoes', payload)).status).toBe(400);
    }
  });
});
