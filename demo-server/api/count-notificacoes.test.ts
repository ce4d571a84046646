import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMAIL_DEMO, PASSWORD_DEMO_PREDEFINIDA } from '../db/demo-account';
import { MAXIMO_PERTO, RAIO_PERTO_METROS } from '../db/notifications';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from '../testing/test-server';
import { MENSAGENS } from './user-messages';

const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };
// off the coast, far from every restaurant
const OCEANO = { latitude: 37.0, longitude: -14.0 };

interface Entrada {
  id: number;
  ponderacao: number;
  id_evento: number | null;
  distancia_real: number;
}

let servidor: ServidorDeTeste;
let demo: { id: number; session_id: string };

beforeAll(async () => {
  servidor = await servidorDeTeste({ trustSocialTokens: true });
  const r = await enviarAcao(servidor.app, 'login', { email: EMAIL_DEMO, password: PASSWORD_DEMO_PREDEFINIDA, userCoords: BARREIRO });
  demo = (r.corpo as { dados: typeof demo }).dados;
});
afterAll(() => servidor.fechar());

const contar = (payload: Record<string, unknown>) => enviarAcao(servidor.app, 'countNotificacoes', payload);

function amigosDaDemo(): Set<number> {
  const db = new Database(servidor.caminhoDb, { readonly: true });
  try {
    return new Set(db.prepare<[number], number>('SELECT id_restaurante FROM amigos WHERE id_utilizador = ?').pluck().all(demo.id));
  } finally {
    db.close();
  }
}

/** What the notifications lists hold, worked out from the restaurant list itself. */
async function esperado(coordenadas: object): Promise<number> {
  const todos = (await enviarAcao(servidor.app, 'listaRestaurantes', { limite: '0,100000', coordenadas })).corpo as Entrada[];
  const amigos = amigosDaDemo();
  const novidade = (r: Entrada) => r.ponderacao < 40 || r.id_evento !== null;
  const deAmigos = todos.filter((r) => amigos.has(r.id) && novidade(r)).length;
  const perto = todos.filter((r) => !amigos.has(r.id) && novidade(r) && r.distancia_real <= RAIO_PERTO_METROS).length;
  return deAmigos + Math.min(perto, MAXIMO_PERTO);
}

describe('countNotificacoes', () => {
  it('counts the friend restaurants and the near ones that have events or promotions', async () => {
    expect(amigosDaDemo().size).toBeGreaterThan(0);
    const r = await contar({ id_utilizador: demo.id, coordenadas: BARREIRO, session_id: demo.session_id });
    expect(r.status).toBe(200);
    expect(r.texto).toMatch(/^\d+$/);
    expect(r.corpo).toBe(await esperado(BARREIRO));
    expect(r.corpo).toBeGreaterThan(0);
  });

  it('counts friends wherever the user is, and nothing else far from every restaurant', async () => {
    const r = await contar({ id_utilizador: String(demo.id), coordenadas: OCEANO, session_id: demo.session_id });
    expect(r.corpo).toBe(await esperado(OCEANO));
    const nova = (
      await enviarAcao(servidor.app, 'socialLogin', { fonte: 'goggle+', email: 'nova@gmail.com', socialID: '1' }, { userCoords: OCEANO })
    ).corpo as { id: number; session_id: string };
    expect((await contar({ id_utilizador: nova.id, coordenadas: OCEANO, session_id: nova.session_id })).corpo).toBe(0);
  });

  it('counts a new friend with a promotion', async () => {
    const antes = (await contar({ id_utilizador: demo.id, coordenadas: OCEANO, session_id: demo.session_id })).corpo as number;
    const db = new Database(servidor.caminhoDb);
    const promovido = db
      .prepare<[number], number>(
        'SELECT id FROM restaurantes WHERE ponderacao < 40 AND id NOT IN (SELECT id_restaurante FROM amigos WHERE id_utilizador = ?) LIMIT 1',
      )
      .pluck()
      .get(demo.id)!;
    db.prepare('INSERT INTO amigos (id_utilizador, id_restaurante) VALUES (?, ?)').run(demo.id, promovido);
    db.close();
    expect((await contar({ id_utilizador: demo.id, coordenadas: OCEANO, session_id: demo.session_id })).corpo).toBe(antes + 1);
  });

  it('answers 403 to anyone but the user of the session', async () => {
    const outra = (
      await enviarAcao(servidor.app, 'socialLogin', { fonte: 'goggle+', email: 'outra@gmail.com', socialID: '2' }, { userCoords: BARREIRO })
    ).corpo as { id: number; session_id: string };
    for (const payload of [
      { id_utilizador: demo.id, coordenadas: BARREIRO },
      { id_utilizador: demo.id, coordenadas: BARREIRO, session_id: '' },
      { id_utilizador: demo.id, coordenadas: BARREIRO, session_id: 'inventada' },
      { id_utilizador: demo.id, coordenadas: BARREIRO, session_id: outra.session_id },
      { id_utilizador: outra.id, coordenadas: BARREIRO, session_id: demo.session_id },
      { coordenadas: BARREIRO, session_id: demo.session_id },
    ]) {
      const r = await contar(payload);
      expect(r.status).toBe(403);
      expect(r.corpo).toEqual({ erro: 1, mensagem: MENSAGENS.sessaoInvalida });
    }
  });

  it('answers 400 without coordinates', async () => {
    const r = await contar({ id_utilizador: demo.id, session_id: demo.session_id });
    expect(r.status).toBe(400);
  });
});
