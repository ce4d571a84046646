/*
 * Runs the real `Session` and `LocalStore` over a slow in-memory backend, with fakes for the
 * server, navigation, overlays and platform. Stored data is checked through `backend.data`, the
 * record in memory through `Global`. Several tests hold a request open, end the sign-in and answer
 * only then, to see that nothing of the signed-out user returns. `setUp` gives a new `Session`,
 * but `Global` is one object for the whole file, so a test that depends on its record sets it
 * first.
 */
import { describe, expect, it } from 'vitest';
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
import { MemoryBackend } from '../../testing/memory-store';
import { Session } from './session';

/** A store whose removals take a while to become durable, as on a phone. */
class SlowBackend extends MemoryBackend {
  override async remove(options: { key: string }): Promise<void> {
    // The key stays in `data` during these 20 ms, so code that goes on without awaiting the
    // removal still finds it there.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return super.remove(options);
  }
}

function setUp() {
  const backend = new SlowBackend();
  const api = new FakeApi();
  const nav = new FakeNav();
  const platform = new FakePlatform();
  const injector = Injector.create({
    providers: [
      { provide: LocalStore, useValue: new LocalStore(backend) },
      { provide: Api, useValue: api },
      { provide: Nav, useValue: nav },
      { provide: Overlays, useValue: new FakeOverlays() },
      { provide: AppPlatform, useValue: platform },
      Session,
    ],
  });
  return { session: injector.get(Session), backend, api, nav, platform };
}

describe('Session', () => {
  it('a sign-in is kept in memory and in the store under its two keys', async () => {
    const { session, backend } = setUp();
    session.save('Ana@Example.pt', { id: 7, email: 'ana@example.pt' });
    expect(Global.userDetails).toEqual({ id: 7, email: 'ana@example.pt' });
    expect(await session.storedEmail()).toBe('Ana@Example.pt');
    expect(backend.data.get('userDetails')).toBe('{"id":7,"email":"ana@example.pt"}');
  });

  it('ending resolves only once the store holds the removal; the record stays for the next sign-in to overwrite', async () => {
    const { session, backend } = setUp();
    session.save('ana@example.pt', { id: 7 });
    await session.end();
    // Holds only because `end` returns the promise of the removal; had it resolved at once, the
    // slow backend would still have the key.
    expect(backend.data.has('session_email')).toBe(false);
    expect(backend.data.has('userDetails')).toBe(true);
    expect(await session.storedEmail()).toBeUndefined();
  });

  it('ending signs out of the sign-in providers too, so that the next sign-in may choose another account', async () => {
    const { session, platform } = setUp();
    session.save('ana@example.pt', { id: 7 });
    await session.end();
    expect(platform.providerSignOuts).toBe(1);
  });

  it.each([
    ['a sign-out', (session: Session) => session.signOut()],
    ['a deletion', (session: Session, api: FakeApi) => {
      session.deleteAccount();
      api.last('eliminarConta').reply({ erro: 0, mensagem: 'Conta eliminada.' });
    }],
  ])('%s takes the recent searches with the sign-in, before the app is left; the record and the settings stay', async (_case, leave) => {
    const { session, backend, api, platform } = setUp();
    session.save('ana@example.pt', { id: 7 });
    backend.data.set('ultimasPesquisas', '[{"nome":"Marisqueira"}]');
    backend.data.set('definicoes_acessoGps', 'true');
    platform.canExit = true;

    leave(session, api);
    // Real time has to cover the slow removal and the half-second pause that `leave` adds after
    // it, before the exit can be counted.
    await new Promise((resolve) => setTimeout(resolve, 600));

    expect(platform.exits).toBe(1);
    // Sorted because a map lists its keys in the order they were written, which is of no interest
    // here.
    expect([...backend.data.keys()].sort()).toEqual(['definicoes_acessoGps', 'userDetails']);
  });

  it.each([
    ['ends the app where the phone can (Android)', true, { exits: 1, stack: ['HomePage'], userDetails: { id: 7 } }],
    ['shows the start-up checks to nobody signed in where it cannot (iOS, a browser)', false, { exits: 0, stack: ['ValidacoesIniciaisPage'], userDetails: {} }],
  ])('leaving after a sign-out %s', async (_case, canExit, after) => {
    const { session, nav, platform } = setUp();
    session.save('ana@example.pt', { id: 7 });
    Global.numeroNotificacoes = 3;
    await nav.setRoot('HomePage');
    platform.canExit = canExit;

    // The two steps of `leave` are called by hand, which skips its pause between them.
    await session.end();
    await session.leaveApp();

    expect({ exits: platform.exits, stack: nav.stack.map((screen) => screen.page), userDetails: Global.userDetails }).toEqual(after);
    // Where the app ends, `forgetLastUser` is never reached and the 3 stays; otherwise it is set
    // to 0.
    expect(Global.numeroNotificacoes).toBe(canExit ? 3 : 0);
    expect(await session.storedEmail()).toBeUndefined();
  });

  it('no count is asked for or taken in once the sign-in has ended, until the next one', async () => {
    const { session, api } = setUp();
    const counts: number[] = [];
    session.countNotifications((count) => counts.push(count));
    // Held before the sign-in ends, so that its reply can be given late.
    const pending = api.last('countNotificacoes');
    await session.end();
    pending.reply(3);
    session.countNotifications((count) => counts.push(count));
    // Still the one call made before the end: the second request returned early, without sending.
    expect(api.callsOf('countNotificacoes')).toHaveLength(1);
    session.save('ana@example.pt', { id: 7 });
    session.countNotifications((count) => counts.push(count));
    api.last('countNotificacoes').reply('2');
    // The late 3 was dropped although its callback was in place; the text '2' of the new sign-in
    // arrives as a number.
    expect(counts).toEqual([2]);
  });

  it.each([
    ['after the sign-out', false],
    ['after the next sign-in', true],
  ])('a refresh of the signed-out user that answers %s brings nothing of them back', async (_case, nextSignIn) => {
    const { session, api, nav, platform } = setUp();
    platform.canExit = false;
    // Set directly and not through `save`, so the sign-in counter of this `Session` is still 0
    // when the requests below go out.
    Global.userDetails = { id: 7, nome: 'Ana', session_id: 's7' };
    const onCurrent: unknown[] = [];
    session.refresh('ana@example.pt', (record) => onCurrent.push(record));
    session.countNotifications(() => undefined);
    await session.end();
    await session.leaveApp();
    // Asked for by a list screen of the signed-out user, as its timer fires: nothing is sent.
    session.refresh('ana@example.pt', (record) => onCurrent.push(record));
    expect(api.callsOf('sessionUpdate')).toHaveLength(1);
    // `save` clears the ended flag, so in this case only the counter tells the old requests apart:
    // they captured 0 and it is now 1. Without a next sign-in, the flag alone stops them.
    if (nextSignIn) session.save('rui@example.pt', { id: 8, nome: 'Rui' });
    const stack = nav.stack;

    // A record with empty names: taken in, it would replace Rui's record, or fill the emptied one,
    // with user 7.
    api.callsOf('sessionUpdate')[0].reply({ id: 7, nome: '', apelido: '', session_id: 's7' });
    api.last('countNotificacoes').reply(5);

    // The count is 0 because `leaveApp` reset it and the late 5 was not taken in.
    expect({ userDetails: Global.userDetails, count: Global.numeroNotificacoes, onCurrent, stack: nav.stack }).toEqual({
      userDetails: nextSignIn ? { id: 8, nome: 'Rui' } : {},
      count: 0,
      onCurrent: [],
      stack,
    });
  });

  it('a draw or a partner code answered after the sign-out leaves the record alone', async () => {
    const { session, platform } = setUp();
    platform.canExit = false;
    session.save('ana@example.pt', { id: 7, duplicadores_disponiveis: 2 });
    await session.end();
    await session.leaveApp();
    // Both calls build a new record from the one in memory. Without their check of the ended flag,
    // this one would leave `pode_jogar` and the dates in the emptied record.
    session.recordDraw({ proximo_sorteio_data_minima: '2026-05-02', proximo_sorteio_hora_minima: '13:00:00' }, new Date());
    // This still returns a count for the screen, but must not write the 10 duplicators to the
    // record.
    session.addDuplicators(10, 'd.png', 'Dez');
    expect(Global.userDetails).toEqual({});
  });
});
