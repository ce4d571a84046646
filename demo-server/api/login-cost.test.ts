/*
 * Measures the work behind a sign-in by counting scrypt derivations, because elapsed time would be
 * too unsteady to compare. The crypto mock adds to one shared counter and then runs the real
 * function, so the logins behave normally. Setup creates one account without a password and one
 * with a pending recovery, whose temporary password is read from the outbox. The cases then expect
 * exactly two derivations whether the sign-in succeeds or fails.
 */
import * as crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';

// Every scrypt derivation is counted: the time of a sign-in is the number of derivations it makes.
const derivations = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the factory can only reach a counter that was
// created with vi.hoisted.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof crypto>();
  return {
    ...actual,
    scrypt: (...args: Parameters<typeof actual.scrypt>) => {
      derivations.count++;
      return actual.scrypt(...args);
    },
  };
});

let server: TestServer;
let instant = Date.now();
let temporary = '';

beforeAll(async () => {
  server = await startTestServer({ trustSocialTokens: true, now: () => instant });
  // an account made by a social sign-in has no password
  await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'social@exemplo.pt', socialID: '1' }, { userCoords: {} });
  await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'recupera@exemplo.pt', socialID: '2' }, { userCoords: {} });
  await postAction(server.app, 'recuperar', { email: 'recupera@exemplo.pt' });
  const mails = await server.app.inject({ url: '/outbox?email=recupera@exemplo.pt&format=json' });
  // The temporary password is the run of non-space characters after the label; without a match the
  // setup fails here.
  temporary = /password temporária: (\S+)/.exec(mails.json<{ corpo: string }[]>()[0].corpo)![1];
});
afterAll(() => server.close());

describe('the cost of a sign-in', () => {
  it.each([
    ['an unknown e-mail', 'ninguem@exemplo.pt', 'qualquer', 1],
    ['an account without a password', 'social@exemplo.pt', 'qualquer', 1],
    ['a wrong password', DEMO_EMAIL, 'errada', 1],
    ['a wrong password while a recovery is pending', 'recupera@exemplo.pt', 'errada', 1],
    ['the right password', DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, 0],
    ['the temporary password', 'recupera@exemplo.pt', () => temporary, 0],
  ])('is the same two password checks for %s', async (_case, email, password, erro) => {
    // Attempts of earlier cases must not hold this one back. The last case runs six hours after
    // the recovery mail, which must still be pending by then.
    instant += 60 * 60_000;
    // Leaves out the derivations made by the setup and by earlier cases.
    derivations.count = 0;
    // The table is built before beforeAll runs, so the temporary password comes through a function
    // that reads it late.
    const r = await postAction(server.app, 'login', { email, password: typeof password === 'string' ? password : password() });
    expect(r.body).toMatchObject({ erro });
    expect(derivations.count).toBe(2);
  });
});
