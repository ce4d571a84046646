/*
 * Runs sessionUpdate against a real test server, first for what it answers and then for how long a
 * sign-in lasts. The first block shares one server and the demo account's record, taken by a login
 * before the tests run. The second block starts a server per test and hands it a clock read from a
 * local variable, so moving that variable forward lets days pass without waiting. Those tests then
 * look at replies, or at the sessions table itself, to see which sign-ins are left.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { USER_DETAILS_MEMBERS } from '../testing/user-details-members';

let server: TestServer;
let record: Record<string, unknown>;

beforeAll(async () => {
  server = await startTestServer({ trustSocialTokens: true });
  const r = await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, userCoords: {} });
  record = (r.body as { dados: Record<string, unknown> }).dados;
});
afterAll(() => server.close());

const update = (payload: Record<string, unknown>) =>
  postAction(server.app, 'sessionUpdate', { userCoords: { latitude: 38.7, longitude: -9.1 }, device_uuid: 'browser', ...payload });

describe('sessionUpdate', () => {
  it('gives the current record of a stored sign-in, with the same session id', async () => {
    // The capitals are deliberate: the action normalizes the e-mail before comparing it with the
    // account's, so this spelling must still match.
    const r = await update({ sessionUpdate: 'Demo@Mesalume.pt', session_id: record['session_id'] });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body as object)).toEqual(USER_DETAILS_MEMBERS);
    expect(r.body).toEqual(record);
  });

  it('answers the JSON string "error" when the e-mail and the session do not belong together', async () => {
    const other = (
      await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'ines@gmail.com', socialID: '5', genero: '' }, { userCoords: {} })
    ).body as Record<string, unknown>;
    // An absent session id reads as the empty text, so the first two cases take the same path. The
    // fourth and fifth pair a live session with the e-mail of another account, which must be
    // refused just like an invented id.
    for (const payload of [
      { sessionUpdate: DEMO_EMAIL },
      { sessionUpdate: DEMO_EMAIL, session_id: '' },
      { sessionUpdate: DEMO_EMAIL, session_id: 'inventada' },
      { sessionUpdate: DEMO_EMAIL, session_id: other['session_id'] },
      { sessionUpdate: 'ines@gmail.com', session_id: record['session_id'] },
      { sessionUpdate: 'ninguem@exemplo.pt', session_id: record['session_id'] },
    ]) {
      const r = await update(payload);
      expect(r.status).toBe(200);
      expect(r.type).toBe('application/json; charset=utf-8');
      // The raw text is compared, quotes included, because the reply must be a JSON string and not
      // the bare word.
      expect(r.text).toBe('"error"');
    }
  });
});

describe('the lifetime of a sign-in', () => {
  const DAY = 24 * 60 * 60_000;

  it('ends a session unused for longer than its lifetime; each sessionUpdate starts it afresh', async () => {
    // The server reads this variable through the closure passed as now, so adding to it moves the
    // server's time.
    let instant = Date.now();
    const s = await startTestServer({ seedRestaurants: 5, sessionLifetimeMs: 30 * DAY, now: () => instant });
    try {
      const signIn = async () =>
        ((await postAction(s.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD })).body as { dados: Record<string, unknown> }).dados;
      const refresh = async (sessionId: unknown) =>
        (await postAction(s.app, 'sessionUpdate', { sessionUpdate: DEMO_EMAIL, session_id: sessionId, userCoords: {}, device_uuid: 'browser' })).body;
      const first = await signIn();
      const kept = first['session_id'];
      const left = (await signIn())['session_id'];
      // Refreshes fall on days 20, 40 and 60. Each gap of 20 days is below the 30 allowed, so the
      // session outlives the 30 days counted from its sign-in.
      for (let i = 0; i < 3; i++) {
        instant += 20 * DAY;
        expect(await refresh(kept)).toMatchObject({ email: DEMO_EMAIL });
      }
      // This session was opened on day 0 and not refreshed since, so by day 60 it is over.
      expect(await refresh(left)).toBe('error');
      const count = (id: unknown) =>
        postAction(s.app, 'countNotificacoes', { id_utilizador: first['id'], session_id: id, coordenadas: { latitude: 38.7, longitude: -9.1 } });
      expect((await count(kept)).status).toBe(200);
      expect((await count(left)).status).toBe(403);
      // Day 90 is exactly 30 days after the last refresh: a session is already over when its idle
      // time equals the lifetime.
      instant += 30 * DAY;
      expect(await refresh(kept)).toBe('error');
    } finally {
      await s.close();
    }
  });

  it('deletes expired sessions when the server starts and at each sign-in', async () => {
    let instant = Date.now();
    const s = await startTestServer({ seedRestaurants: 5, sessionLifetimeMs: DAY, now: () => instant });
    // Counts through a read-only connection of its own, which also works once the server's app is
    // closed.
    const rows = () => {
      const db = new Database(s.dbPath, { readonly: true });
      try {
        return db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
      } finally {
        db.close();
      }
    };
    try {
      const signIn = () => postAction(s.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
      await signIn();
      await signIn();
      // Both earlier sessions are now exactly one lifetime old, so the third sign-in removes them
      // and leaves only its own row.
      instant += DAY;
      await signIn();
      expect(rows()).toBe(1);
      // Only the app is closed here, so that the next server can open the same database path.
      // Nobody signs in on that server, so the last row has to go without a sign-in to trigger it.
      await s.app.close();
      instant += DAY;
      const again = await buildServer({ dbPath: s.dbPath, sessionLifetimeMs: DAY, now: () => instant });
      await again.close();
      expect(rows()).toBe(0);
    } finally {
      await s.close();
    }
  });
});
