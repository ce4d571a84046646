/*
 * Exercises the account menu in two ways: by calling the page's methods and inspecting the
 * navigation, alerts, storage and platform that `buildPage` returns with it, and by reading the
 * elements that `renderPage` draws. The sign-out tests start from a filled store and step a fake
 * clock, because the app ends some time after the data is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, renderPage } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { AccountPage } from './account.page';

/**
 * Sign-out must take away only `session_email` and `ultimasPesquisas`; the other four entries have
 * to survive it.
 */
const STORED = {
  session_email: 'ana@example.pt',
  userDetails: '{"id":7}',
  listagemRestaurantes: '[{"id":1}]',
  ultimasPesquisas: '["Porto"]',
  definicoes_acessoGps: 'false',
  definicoes_acessoDadosMoveis: 'true',
};

describe('AccountPage', () => {
  // Fake timers let a test stop 1 ms short of the 500 ms delay without a real wait; the real ones
  // are restored after each test so that the clock does not leak into others.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('each entry pushes its screen, the profile in normal mode; its own tab does nothing, the others set root', () => {
    const { page, nav } = buildPage(AccountPage);
    page.goToConceito();
    page.goToEditarPerfil();
    page.goToDefinicoes();
    page.goToHistorico();
    page.goToObterDuplicadores();
    page.goToSobre();
    page.goToQuemSomos();
    page.goToNotificacoes();
    expect(nav.stack.map((screen) => [screen.page, screen.params])).toEqual(
      ['ConceitoPage', 'EditarPerfilPage', 'DefinicoesPage', 'HistoricoPage', 'ObterDuplicadoresPage', 'SobrePage', 'QuemSomosPage', 'NotificacoesPage'].map((name) => [name, {}]),
    );
    // Empties the log of the eight pushes, so what follows records the tabs alone: 3 is this
    // page's own and adds nothing.
    nav.log.length = 0;
    page.push(3);
    expect(nav.log).toEqual([]);
    page.push(1);
    page.push(2);
    expect(nav.log).toEqual(['setRoot HomePage', 'setRoot SorteioPage']);
  });

  it('"Cancelar" leaves the user signed in; "Sim" removes "session_email" and the recent searches, and the app ends 500 ms after the removal', async () => {
    const platform = new FakePlatform();
    const { page, overlays, storage, api } = buildPage(AccountPage, { platform, stored: STORED });
    page.logOut();
    expect(overlays.lastAlert).toMatchObject({ title: 'Sair', subtitle: 'Tens a certeza ?' });
    expect(overlays.lastAlert.buttons.map((b) => [b.text, b.role])).toEqual([['Cancelar', 'cancel'], ['Sim', undefined]]);
    overlays.tap('Cancelar');
    await vi.advanceTimersByTimeAsync(1000);
    expect(Object.fromEntries(storage.data)).toEqual(STORED);

    // The second round opens a new alert on the same page. The count of 0 exits at 499 ms also
    // covers the cancelled round, which had already run for 1000 ms.
    page.logOut();
    overlays.tap('Sim');
    await vi.advanceTimersByTimeAsync(499);
    // Drops the two removed keys from a copy, leaving in `kept` what the store should still hold.
    const { session_email: _gone, ultimasPesquisas: _searches, ...kept } = STORED;
    expect([Object.fromEntries(storage.data), platform.exits]).toEqual([kept, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The last millisecond completes the 500, and the empty list shows that signing out sends no
    // request to the server.
    expect([platform.exits, api.calls]).toEqual([1, []]);
  });

  it('in a browser the sign-out ends on the start-up checks', async () => {
    const platform = Object.assign(new FakePlatform(), { isPhone: false, isAndroid: false, canExit: false });
    const { page, overlays, nav, storage } = buildPage(AccountPage, { platform, stored: STORED });
    page.logOut();
    overlays.tap('Sim');
    await vi.advanceTimersByTimeAsync(500);
    expect([storage.data.has('session_email'), platform.exits, nav.stack]).toEqual([false, 0, [{ page: 'ValidacoesIniciaisPage', params: {} }]]);
  });
});

describe('AccountPage on screen', () => {
  it('the root header with the count of creation, the eight entries in order, "Conta" marked', () => {
    Global.numeroNotificacoes = 4;
    const { element } = renderPage(AccountPage);
    // The page copied the count when it was created, so this later value must not reach the badge.
    Global.numeroNotificacoes = 9;
    expect(element.querySelector('ion-header')?.classList.contains('headerRoot')).toBe(true);
    expect(element.querySelector('.header-badge')?.textContent).toBe('4');
    const entries = [...element.querySelectorAll('.menu-entry')];
    expect(entries.map((entry) => [entry.querySelector('ion-icon')?.getAttribute('name'), entry.querySelector('span')?.textContent])).toEqual([
      ['bulb-outline', 'O conceito Mesalume'],
      ['create-outline', 'Editar perfil'],
      ['settings-outline', 'Definições'],
      ['time-outline', 'Histórico de sorteios'],
      ['copy-outline', 'Obter duplicadores'],
      ['reader-outline', 'Regulamento'],
      ['people-outline', 'Quem somos'],
      ['exit-outline', 'Sair da app'],
    ]);
    expect(entries[6].querySelector('img')?.getAttribute('src')).toBe('imagens/logo_brenvista.png');
    expect(element.querySelector('ion-footer .tab.marked')?.textContent?.trim()).toBe('Conta');
  });
});
