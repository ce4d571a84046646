import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
    const r = await update({ sessionUpdate: 'Demo@Mesalume.pt', session_id: record['session_id'] });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body as object)).toEqual(USER_DETAILS_MEMBERS);
    expect(r.body).toEqual(record);
  });

  it('answers the JSON string "error" when the e-mail and the session do not belong together', async () => {
    const other = (
      await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'ines@gmail.com', socialID: '5', genero: '' }, { userCoords: {} })
    ).body as Record<string, unknown>;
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
      expect(r.text).toBe('"error"');
    }
  });
});
