/*
 * Exercises verAmigo, which tells whether a restaurant is the user's friend, and adicionarAmigo,
 * which switches that state. All tests share one server, the demo user's sign-in and a list of
 * restaurant ids fetched around the home position. The demo account starts as a friend of the
 * first DEMO_FRIENDS of them, and tests that switch a friendship switch it back, so later tests
 * find the starting state. Further users come from social sign-ins, which the server accepts
 * through trustSocialTokens.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, DEMO_FRIENDS } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { MESSAGES } from './user-messages';

/**
 * Sent as texts, a form that coordinates may take besides numbers.
 */
const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };

type UserDetails = Record<string, unknown> & { id: number; session_id: string };

let server: TestServer;
let demo: UserDetails;
let nearest: number[];

const signInDemo = async () =>
  ((await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, userCoords: BARREIRO })).body as { dados: UserDetails }).dados;
/**
 * The e-mail doubles as the social id, so each address gives a distinct profile.
 */
const signInNew = async (email: string) =>
  (await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email, socialID: email }, { userCoords: BARREIRO })).body as UserDetails;

/**
 * The user and the id are typed unknown so that tests can send forged or malformed values.
 */
const ask = (action: 'verAmigo' | 'adicionarAmigo', userDetails: unknown, id: unknown) =>
  postAction(server.app, action, { userDetails, id_restaurante: id });
/**
 * Gives the reply's body, a list with a single 1 or 0.
 */
const isFriend = async (user: UserDetails, id: number | string) => (await ask('verAmigo', user, id)).body;

/**
 * Counts the friendships of all users straight from the database file, so a change made under any
 * account would show.
 */
function friendRows(): number {
  const db = new Database(server.dbPath, { readonly: true });
  try {
    return db.prepare('SELECT COUNT(*) FROM friend_restaurants').pluck().get() as number;
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  server = await startTestServer({ trustSocialTokens: true });
  demo = await signInDemo();
  // Takes the first 20 restaurants; the tests rely on their order, with the seeded friends at the
  // front.
  const list = (await postAction(server.app, 'listaRestaurantes', { limite: '0,20', coordenadas: BARREIRO })).body as { id: number }[];
  nearest = list.map((r) => r.id);
});
afterAll(() => server.close());

describe('verAmigo and adicionarAmigo', () => {
  it('show the demo user as a friend of the restaurants nearest to home, and of no others', async () => {
    // Indexes below DEMO_FRIENDS must answer 1 and the rest 0; the message names the restaurant
    // that fails.
    for (const [i, id] of nearest.entries()) expect(await isFriend(demo, id), `restaurant ${id}`).toEqual([i < DEMO_FRIENDS ? 1 : 0]);
  });

  it('switch the friendship both ways, answering the new state', async () => {
    // The first restaurant past the seeded friends, so the demo user starts without this
    // friendship. Two switches bring it back to 0, with the id sent once as a number and once as a
    // text.
    const id = nearest[DEMO_FRIENDS]!;
    expect(await ask('adicionarAmigo', demo, id)).toMatchObject({ status: 200, body: [1] });
    expect(await isFriend(demo, String(id))).toEqual([1]);
    expect((await ask('adicionarAmigo', demo, String(id))).body).toEqual([0]);
    expect(await isFriend(demo, id)).toEqual([0]);
  });

  it("keep each user's friendships apart, and the same for every sign-in of one user", async () => {
    const id = nearest[0]!;
    const other = await signInNew('vizinha@gmail.com');
    expect(await isFriend(other, id)).toEqual([0]);
    expect((await ask('adicionarAmigo', other, id)).body).toEqual([1]);
    expect(await isFriend(other, id)).toEqual([1]);
    expect(await isFriend(demo, id)).toEqual([1]);

    expect((await ask('adicionarAmigo', demo, id)).body).toEqual([0]);
    // A second sign-in of the same user has another session id but sees the same state, as
    // friendships belong to the user and not to the session.
    const demoElsewhere = await signInDemo();
    expect(demoElsewhere.session_id).not.toBe(demo.session_id);
    expect(await isFriend(demoElsewhere, id)).toEqual([0]);
    expect(await isFriend(other, id)).toEqual([1]);
    // Restores the seeded friendship through the second sign-in, and the first one sees it at
    // once.
    expect((await ask('adicionarAmigo', demoElsewhere, id)).body).toEqual([1]);
    expect(await isFriend(demo, id)).toEqual([1]);
  });

  it('refuse anyone but the user of the session, and change nothing', async () => {
    const intruder = await signInNew('intrusa@gmail.com');
    // A seeded friend, so a switch that slipped through would show as a 0 at the end.
    const id = nearest[1]!;
    const before = friendRows();
    // The first two mix one user's id with another's session. The last has an unknown user id as
    // well, and must get the same 403, so the reply does not tell whether an id exists.
    const refused: unknown[] = [
      { ...demo, session_id: intruder.session_id },
      { ...intruder, id: demo.id },
      { ...demo, session_id: 'inventada' },
      { ...demo, session_id: '' },
      { ...demo, session_id: undefined },
      { ...demo, session_id: 'inventada', id: 999_999 },
    ];
    for (const user of refused) {
      for (const action of ['verAmigo', 'adicionarAmigo'] as const) {
        const r = await ask(action, user, id);
        expect(r.status, `${action} ${JSON.stringify(user)}`).toBe(403);
        expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
      }
    }
    // Compared after all 12 requests, six forged users with two actions each.
    expect(friendRows()).toBe(before);
    expect(await isFriend(demo, id)).toEqual([1]);
  });

  // The payloads are functions because this table is built before beforeAll has run, when demo is
  // still unset. Most use the session x, which is not live: getting 400 and not 403 shows that the
  // shape is checked before the session.
  it.each<[string, () => unknown]>([
    ['a payload that is no object', () => null],
    ['no userDetails', () => ({ id_restaurante: 1 })],
    ['a userDetails that is a text', () => ({ userDetails: 'demo', id_restaurante: 1 })],
    ['a session_id that is no text', () => ({ userDetails: { id: 1, session_id: 42 }, id_restaurante: 1 })],
    ['a userDetails without id', () => ({ userDetails: { session_id: 'x' }, id_restaurante: 1 })],
    ['a userDetails whose id is no number', () => ({ userDetails: { id: { n: 1 }, session_id: 'x' }, id_restaurante: 1 })],
    ['no id_restaurante', () => ({ userDetails: { id: 1, session_id: 'x' } })],
    // read only for a live sign-in: the session is looked up first
    ['an id_restaurante that is no number', () => ({ userDetails: demo, id_restaurante: 'um' })],
  ])('answer %s with 400', async (_case, payload) => {
    for (const action of ['verAmigo', 'adicionarAmigo']) {
      const r = await postAction(server.app, action, payload());
      expect(r.status, action).toBe(400);
      expect(r.body).toMatchObject({ erro: 1, mensagem: expect.any(String) });
    }
  });

  it('answer a restaurant that does not exist with 404', async () => {
    // The sign-in and the id's form are both valid here, so the missing restaurant is what decides
    // the answer.
    expect((await ask('adicionarAmigo', demo, 999_999)).status).toBe(404);
  });
});
