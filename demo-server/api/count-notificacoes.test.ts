/*
 * Checks the notification count against a number worked out another way: from the full restaurant
 * list and the friends stored in the database. The tests share one server and one demo sign-in,
 * and open the server's database file directly where the API gives no access they need. One test
 * adds a friend and leaves it there; the expected number is worked out afresh at each call, so it
 * follows such changes.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { MAX_NEAR, NEAR_RADIUS_METRES } from '../db/notifications';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { MESSAGES } from './user-messages';

/**
 * Coordinates as texts here and as numbers in OCEAN, so both forms are sent.
 */
const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };
// off the coast, far from every restaurant
const OCEAN = { latitude: 37.0, longitude: -14.0 };

interface Entry {
  id: number;
  ponderacao: number;
  id_evento: number | null;
  distancia_real: number;
}

let server: TestServer;
let demo: { id: number; session_id: string };

beforeAll(async () => {
  // The socialLogin calls below send invented ids and no token, which is why the server starts
  // with this option.
  server = await startTestServer({ trustSocialTokens: true });
  const r = await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, userCoords: BARREIRO });
  demo = (r.body as { dados: typeof demo }).dados;
});
afterAll(() => server.close());

const count = (payload: Record<string, unknown>) => postAction(server.app, 'countNotificacoes', payload);

/**
 * Opens its own read-only connection at each call, so it sees friends added since the last one,
 * and closes it even when the query throws.
 */
function demoFriends(): Set<number> {
  const db = new Database(server.dbPath, { readonly: true });
  try {
    return new Set(db.prepare<[number], number>('SELECT restaurant_id FROM friend_restaurants WHERE user_id = ?').pluck().all(demo.id));
  } finally {
    db.close();
  }
}

/** What the notifications lists hold, worked out from the restaurant list itself. */
async function expected(position: object): Promise<number> {
  // The range must take in the whole list: a list cut short would make the expected number too
  // small.
  const all = (await postAction(server.app, 'listaRestaurantes', { limite: '0,100000', coordenadas: position })).body as Entry[];
  const friends = demoFriends();
  const hasNews = (r: Entry) => r.ponderacao < 40 || r.id_evento !== null;
  const fromFriends = all.filter((r) => friends.has(r.id) && hasNews(r)).length;
  // Friends are left out here because they are already counted above, at whatever distance.
  const near = all.filter((r) => !friends.has(r.id) && hasNews(r) && r.distancia_real <= NEAR_RADIUS_METRES).length;
  // The limit holds for the near ones only: with 2 friends and MAX_NEAR + 3 near ones, the result
  // is MAX_NEAR + 2.
  return fromFriends + Math.min(near, MAX_NEAR);
}

describe('countNotificacoes', () => {
  it('counts the friend restaurants and the near ones that have events or promotions', async () => {
    expect(demoFriends().size).toBeGreaterThan(0);
    const r = await count({ id_utilizador: demo.id, coordenadas: BARREIRO, session_id: demo.session_id });
    expect(r.status).toBe(200);
    // The body is a bare number, not an object with a member.
    expect(r.text).toMatch(/^\d+$/);
    expect(r.body).toBe(await expected(BARREIRO));
    // Without this, the test would also pass if both sides were 0.
    expect(r.body).toBeGreaterThan(0);
  });

  it('counts friends wherever the user is, and nothing else far from every restaurant', async () => {
    // The id goes as a text here and as a number elsewhere; both must name the same user.
    const r = await count({ id_utilizador: String(demo.id), coordenadas: OCEAN, session_id: demo.session_id });
    expect(r.body).toBe(await expected(OCEAN));
    // A new account has no friends and nothing is near OCEAN, so both parts of the sum are 0.
    const newUser = (
      await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'nova@gmail.com', socialID: '1' }, { userCoords: OCEAN })
    ).body as { id: number; session_id: string };
    expect((await count({ id_utilizador: newUser.id, coordenadas: OCEAN, session_id: newUser.session_id })).body).toBe(0);
  });

  it('counts a new friend with a promotion', async () => {
    // Counted from OCEAN because no restaurant is near it. At BARREIRO the new friend might only
    // move from the near ones to the friends and leave the total unchanged.
    const before = (await count({ id_utilizador: demo.id, coordenadas: OCEAN, session_id: demo.session_id })).body as number;
    const db = new Database(server.dbPath);
    // Odds below 40 are enough for a notification even without an event, and a restaurant that is
    // already a friend would not raise the count.
    const promoted = db
      .prepare<[number], number>(
        'SELECT id FROM restaurants WHERE ponderacao < 40 AND id NOT IN (SELECT restaurant_id FROM friend_restaurants WHERE user_id = ?) LIMIT 1',
      )
      .pluck()
      .get(demo.id)!;
    db.prepare('INSERT INTO friend_restaurants (user_id, restaurant_id) VALUES (?, ?)').run(demo.id, promoted);
    db.close();
    expect((await count({ id_utilizador: demo.id, coordenadas: OCEAN, session_id: demo.session_id })).body).toBe(before + 1);
  });

  it('answers 403 to anyone but the user of the session', async () => {
    const other = (
      await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'outra@gmail.com', socialID: '2' }, { userCoords: BARREIRO })
    ).body as { id: number; session_id: string };
    // In turn: no session, an empty one, an unknown one, another user's session, another user's id
    // with the demo session, and no id.
    for (const payload of [
      { id_utilizador: demo.id, coordenadas: BARREIRO },
      { id_utilizador: demo.id, coordenadas: BARREIRO, session_id: '' },
      { id_utilizador: demo.id, coordenadas: BARREIRO, session_id: 'inventada' },
      { id_utilizador: demo.id, coordenadas: BARREIRO, session_id: other.session_id },
      { id_utilizador: other.id, coordenadas: BARREIRO, session_id: demo.session_id },
      { coordenadas: BARREIRO, session_id: demo.session_id },
    ]) {
      const r = await count(payload);
      expect(r.status).toBe(403);
      expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
    }
  });

  it('answers 400 without coordinates', async () => {
    // The session is valid, so the 400 comes from the missing position alone.
    const r = await count({ id_utilizador: demo.id, session_id: demo.session_id });
    expect(r.status).toBe(400);
  });
});
