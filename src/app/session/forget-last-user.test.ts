/*
 * Checks what leaving the app does to the fields of `Global`, with the real `Session` over fake
 * services. A test fills `Global` as a used run would, keeps a copy, leaves through `Session` and
 * lets a second of fake time pass. It then compares the fields with a freshly loaded module plus
 * the kept settings where the app stays open, or with the copy where it ends. `Global` is not put
 * back between the tests, so `useTheRun` has to come before the leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@angular/core';
import { Global } from '../directives/global/global';
import { AppPlatform } from '../platform/app-platform';
import { Api } from '../server/api';
import { LocalStore } from '../shell/local-store';
import { Nav } from '../shell/nav';
import { Overlays } from '../shell/overlays';
import { FakeApi } from '../../testing/fake-api';
import { FakeNav } from '../../testing/fake-nav';
import { FakeOverlays } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { memoryStore } from '../../testing/memory-store';
import { Session } from './session';

type Fields = Record<string, unknown>;
const fieldsOf = (): Fields => ({ ...(Global as unknown as Fields) });

/** `Global` as a fresh start has it: its module loaded anew, before anything wrote to it. */
async function freshStart(): Promise<Fields> {
  // Without the reset the import would return the cached module, with the values already written
  // to it. The `Global` imported at the top remains the old instance, which is the one under test.
  vi.resetModules();
  const loaded = await import('../directives/global/global');
  expect(loaded.Global).not.toBe(Global);
  return { ...(loaded.Global as unknown as Fields) };
}

/** The deployment settings and the constants: the run keeps them, whoever signs in next. */
const KEPT = [
  'versao',
  'apiUrl',
  'siteUrl',
  'mapMarkerUrl',
  'androidStoreUrl',
  'conceitoVideoUrl',
  'lojaOnlineUrl',
  'geocodingUrl',
  'geocodingKey',
  'googleWebClientId',
  'googleIosClientId',
  'facebookAppId',
  'facebookClientToken',
  'googleMapsApiKey',
  'readyToRecovery',
  'guiaResultadosPorQuery',
];

function setUp(canExit: boolean) {
  const platform = new FakePlatform();
  platform.canExit = canExit;
  const nav = new FakeNav();
  const api = new FakeApi();
  const injector = Injector.create({
    providers: [
      { provide: LocalStore, useValue: memoryStore().store },
      { provide: Api, useValue: api },
      { provide: Nav, useValue: nav },
      { provide: Overlays, useValue: new FakeOverlays() },
      { provide: AppPlatform, useValue: platform },
      Session,
    ],
  });
  return { session: injector.get(Session), nav, api };
}

/** A run that has been used: the settings read, a user signed in, a search made, a list paged and ordered. */
function useTheRun(): Fields {
  // Every other field of the run is in use too, also one added later: none can pass for reset by chance.
  for (const name of Object.keys(Global)) if (!KEPT.includes(name)) (Global as unknown as Fields)[name] = { leftBy: 'the last user', name };
  // Realistic values replace the markers for these fields; `userDetails`, for one, needs the shape
  // of a record, since `deleteAccount` sends it.
  Object.assign(Global, {
    apiUrl: 'https://api.example.pt/',
    siteUrl: 'https://example.pt/',
    geocodingKey: 'k',
    userCoords: { latitude: 38.7, longitude: -9.1 },
    secondaryUserCoords: { latitude: 38.6, longitude: -9.0 },
    userDetails: { id: 7, nome: 'Ana', session_id: 's7' },
    primeiroRestauranteLista: { id: 129, nome: 'Marisqueira Martins' },
    numResultadosMostrados: 400,
    noMoreResults: true,
    numeroNotificacoes: 3,
    campoPesquisa: 'Sushi',
    noResultsDebugger: true,
  });
  // A deep copy, so that a change made inside a nested record while leaving can't alter the
  // expected values as well.
  return structuredClone(fieldsOf());
}

describe('after a sign-out or a deletion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (session: Session, api: FakeApi) => void]>([
    ['a sign-out', (session) => session.signOut()],
    ['a deletion', (session, api) => {
      session.deleteAccount();
      api.last('eliminarConta').reply({ erro: 0, mensagem: 'Conta eliminada.' });
    }],
  ])('where the app cannot end itself, every field of the last user and of the guide list is as a fresh start has it after %s; the settings stay', async (_case, leave) => {
    const { session, nav, api } = setUp(false);
    const used = useTheRun();
    leave(session, api);
    // The async form lets the promise of the stored removal settle first; only then does `leave`
    // set the timer that has to fire here.
    await vi.advanceTimersByTimeAsync(1000);

    const kept = Object.fromEntries(KEPT.map((name) => [name, used[name]]));
    expect(fieldsOf()).toEqual({ ...(await freshStart()), ...kept });
    expect(nav.stack.map((screen) => screen.page)).toEqual(['ValidacoesIniciaisPage']);
  });

  it('where the app ends, it is left as it was', async () => {
    const { session } = setUp(true);
    const used = useTheRun();
    session.signOut();
    await vi.advanceTimersByTimeAsync(1000);
    // `leaveApp` returns as soon as `exitApp` reports success, before `forgetLastUser`, so even
    // the user's record is still there.
    expect(fieldsOf()).toEqual(used);
  });
});
