/*
 * Runs the profile page against fakes for the server, overlays, navigation, storage and platform.
 * The first group builds the page class, calls its methods by hand and moves a fake clock; the
 * second renders the template and reads the DOM. Requests stay pending until a test calls `reply`
 * or `fail`, so what happens before, on and after an answer can be checked apart. The tests share
 * `Global.userDetails`, which the page reads on opening and writes on saving, so it has to be set
 * afresh before a page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { EditarPerfilPage } from './editar-perfil.page';

/**
 * The phone is a number here, while an edited field gives text; the cases on unchanged phones
 * depend on that difference.
 */
const RECORD = {
  id: 7,
  email: 'ana@example.pt',
  nome: 'Ana',
  apelido: 'Silva',
  localidade: 'Porto',
  telefone: 912345678,
  session_id: 's-1',
  duplicadores_disponiveis: '2',
};

/**
 * `ngOnInit` copies `Global.userDetails` into the fields and starts the forced-mode timer, so a
 * test that needs another record or clock must set it before calling this.
 */
function open(params: Record<string, unknown> = {}, platform?: FakePlatform) {
  const harness = buildPage(EditarPerfilPage, { params, platform, stored: { session_email: 'ana@example.pt', userDetails: '{"id":7}' } });
  harness.page.ngOnInit();
  return harness;
}

/**
 * Text only, as typing gives. A key left out keeps the value that `ngOnInit` put in the field,
 * which differs from passing the empty text.
 */
type Edit = Partial<Record<'nome' | 'apelido' | 'localidade' | 'telefone' | 'password', string>>;

describe('EditarPerfilPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A copy, because `editarPerfil` writes the edited fields into this very object; sharing
    // `RECORD` would carry one test's "Ana Maria" into the next and into the expected values.
    Global.userDetails = { ...RECORD };
    Global.numeroNotificacoes = 3;
  });
  // The on-screen group awaits `whenStable` and needs the real clock back.
  afterEach(() => vi.useRealTimers());

  it('opens with the record and the password placeholder, not ready to save', () => {
    const { page } = open();
    expect([page.nome, page.apelido, page.localidade, page.telefone, page.email, page.password]).toEqual(['Ana', 'Silva', 'Porto', 912345678, 'ana@example.pt', '******']);
    expect([page.readyToSubmit, page.forcarPreenchimento, page.nomeCompleto]).toEqual([false, false, 'Ana Silva']);
  });

  // Each row gives the stored record, what is typed over it and the expected readiness. The absent
  // town shows the finest distinction: left alone it is `undefined` on both sides and unchanged,
  // but typed and emptied it is '' against `undefined`, which counts as a change. An empty name
  // blocks saving even when another field changed.
  it.each<[string, Record<string, unknown>, Edit, boolean]>([
    ['nothing changed', RECORD, {}, false],
    ['the town changed', RECORD, { localidade: 'Braga' }, true],
    ['the town typed back to what it was', RECORD, { localidade: 'Porto' }, false],
    ['the phone as the same digits in text', RECORD, { telefone: '912345678' }, false],
    ['the phone changed', RECORD, { telefone: '912345679' }, true],
    ['a new password', RECORD, { password: 'segredo1' }, true],
    ['exactly the placeholder typed as password', RECORD, { password: '******' }, false],
    ['the first name emptied while the town changed', RECORD, { nome: '', localidade: 'Braga' }, false],
    ['the surname emptied', RECORD, { apelido: '' }, false],
    ['an absent town, typed then emptied', { ...RECORD, localidade: undefined }, { localidade: '' }, true],
    ['an absent town never typed', { ...RECORD, localidade: undefined }, {}, false],
  ])('at a key release, %s: ready %s', (_case, record, edit, ready) => {
    Global.userDetails = { ...record } as typeof Global.userDetails;
    const { page } = open();
    // Stands in for the form bindings. Assigning alone leaves `readyToSubmit` as it was, since
    // only `formActivity` works it out again.
    Object.assign(page, edit);
    page.formActivity();
    expect(page.readyToSubmit).toBe(ready);
  });

  it('sends nothing until ready; then writes the record in memory first and sends the fields as they stand', () => {
    const { page, api, storage } = open();
    page.editarPerfil();
    expect(api.calls).toEqual([]);

    page.password = 'segredo1';
    page.formActivity();
    page.editarPerfil();
    // Compared as text, so the order of the members counts too, and the untouched phone must go
    // out as a number, without quotes.
    expect(api.last('editarPerfil').body).toBe(
      JSON.stringify({ editarPerfil: { session_id: 's-1', nome: 'Ana', apelido: 'Silva', localidade: 'Porto', telefone: 912345678, password: 'segredo1' } }),
    );

    // The first save got no reply, yet a second one goes out: "Braga" still differs from the
    // "Porto" in memory, so the page is ready even with the password back at its placeholder.
    page.localidade = 'Braga';
    page.password = '******';
    page.formActivity();
    page.editarPerfil();
    expect(JSON.parse(api.last('editarPerfil').body).editarPerfil).toMatchObject({ localidade: 'Braga', password: '******' });
    // The password is not among the fields copied to the record, so "segredo1" leaves no trace in
    // memory. The stored text also keeps its old value, as saving touches memory only.
    expect(Global.userDetails).toEqual({ ...RECORD, localidade: 'Braga' });
    expect(storage.data.get('userDetails')).toBe('{"id":7}');
  });

  it('"Erro" keeps the screen and the values in memory, and a second tap sends again; an odd erro shows nothing', () => {
    const { page, api, overlays, nav } = open();
    page.nome = 'Ana Maria';
    page.formActivity();
    page.editarPerfil();
    // `erro` comes as the text '1' and must be taken like the number 1.
    api.last('editarPerfil').reply({ erro: '1', mensagem: 'Não foi possível gravar.' });
    expect(overlays.lastAlert).toMatchObject({ title: 'Erro', subtitle: 'Não foi possível gravar.', buttons: [{ text: 'Ok', role: 'cancel' }] });
    expect(Global.userDetails.nome).toBe('Ana Maria');
    // No `formActivity` in between: `readyToSubmit` is still true from before. Run now, it would
    // compare "Ana Maria" with a record that already holds it, find no change and block the retry.
    page.editarPerfil();
    expect(api.callsOf('editarPerfil')).toHaveLength(2);
    api.last('editarPerfil').reply({ erro: 2, mensagem: 'x' });
    api.last('editarPerfil').fail();
    expect([overlays.alerts.length, nav.log]).toEqual([1, []]);
  });

  it.each([
    ['normal', {}, 'AccountPage'],
    ['forced', { forcarPreecherDados: 'forcarPreecherDados' }, 'HomePage'],
  ])('in %s mode "Sucesso" and "Ok" set root %s without parameters', (_mode, params, next) => {
    const { page, api, overlays, nav } = open(params);
    // In forced mode this lets the mandatory-fields alert open first, so that the last alert read
    // below is the one from the reply.
    vi.advanceTimersByTime(1000);
    page.apelido = 'Silva Santos';
    page.formActivity();
    page.editarPerfil();
    api.last('editarPerfil').reply({ erro: 0, mensagem: 'Perfil gravado.' });
    expect(overlays.lastAlert).toMatchObject({ title: 'Sucesso', subtitle: 'Perfil gravado.' });
    overlays.tap('Ok');
    expect(nav.stack).toEqual([{ page: next, params: {} }]);
  });

  it('forced mode names the mandatory fields 1000 ms after opening; the normal mode never does', () => {
    // Another value than in the test above: the mode depends on the parameter being present, not
    // on what it holds.
    const forced = open({ forcarPreecherDados: 'sim' });
    const normal = open();
    vi.advanceTimersByTime(999);
    expect(forced.overlays.alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(forced.page.forcarPreenchimento).toBe(true);
    expect(forced.overlays.alerts).toEqual([{ subtitle: 'Alguns campos são de preenchimento obrigatório.', buttons: [{ text: 'Ok', role: 'cancel' }], open: true }]);
    vi.advanceTimersByTime(5000);
    expect(normal.overlays.alerts).toEqual([]);
  });

  describe('deletion', () => {
    it('"Cancelar" changes nothing', () => {
      const { page, api, overlays, storage } = open();
      page.eliminarConta();
      expect(overlays.lastAlert).toMatchObject({ title: 'Eliminar conta', subtitle: 'Quer mesmo eliminar a sua conta ?' });
      expect(overlays.lastAlert.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Sim']);
      overlays.tap('Cancelar');
      expect([api.calls, storage.data.has('session_email')]).toEqual([[], true]);
    });

    // Covers the whole order of a deletion: request, reply, two removals from storage, a pause of
    // 500 ms, exit.
    it('"Sim" sends the whole record; after the reply the removal is stored, then the phone ends the app 500 ms later', async () => {
      const platform = new FakePlatform();
      const { page, api, overlays, storage } = open({}, platform);
      page.nome = 'Ana Maria';
      page.formActivity();
      page.editarPerfil();
      page.eliminarConta();
      overlays.tap('Sim');
      expect(api.last('eliminarConta').body).toBe(JSON.stringify({ eliminarConta: { userDetails: { ...RECORD, nome: 'Ana Maria' } } }));
      expect(storage.data.has('session_email')).toBe(true);

      // a slow store: the exit waits for the removal, however long it takes
      const removals: string[] = [];
      const slow = storage.remove.bind(storage);
      // Replaces the removal before the reply sets it off. Each one takes 2000 ms and notes how
      // many exits had happened by then, so an exit that did not wait would show up as "exits=1".
      storage.remove = async (options) => {
        await new Promise((resolve) => setTimeout(resolve, 2000));
        removals.push(`${options.key} at exits=${platform.exits}`);
        return slow(options);
      };
      api.last('eliminarConta').reply('qualquer coisa');
      // two removals, one after the other, then half a second
      await vi.advanceTimersByTimeAsync(4499);
      // Two removals of 2000 ms and the pause of 500 ms make 4500 ms; at 4499 both are done and
      // the app is still open.
      expect([removals, platform.exits]).toEqual([['ultimasPesquisas at exits=0', 'session_email at exits=0'], 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(platform.exits).toBe(1);
      expect([...storage.data.keys()]).toEqual(['userDetails']);
    });

    // Both platforms have `canExit` false, which leads to the start-up page as the new root
    // instead of an exit. The session is removed all the same.
    it.each([
      ['a browser', Object.assign(new FakePlatform(), { isPhone: false, isAndroid: false, canExit: false })],
      ['an iPhone', Object.assign(new FakePlatform(), { isAndroid: false, isIos: true, canExit: false })],
    ])('in %s, where the app can not close, the start-up checks show instead', async (_case, platform) => {
      const { page, api, overlays, nav, storage } = open({}, platform);
      page.eliminarConta();
      overlays.tap('Sim');
      api.last('eliminarConta').reply({});
      await vi.advanceTimersByTimeAsync(500);
      expect(storage.data.has('session_email')).toBe(false);
      expect([platform.exits, nav.stack]).toEqual([0, [{ page: 'ValidacoesIniciaisPage', params: {} }]]);
    });

    it('a failed call leaves the user here, signed in', async () => {
      const platform = new FakePlatform();
      const { page, api, overlays, nav, storage } = open({}, platform);
      page.eliminarConta();
      overlays.tap('Sim');
      api.last('eliminarConta').fail();
      // Twice the pause before an exit, so a wrongly started one would have shown by now.
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
      expect([storage.data.get('session_email'), platform.exits, nav.log]).toEqual(['ana@example.pt', 0, []]);
    });
  });
});

describe('EditarPerfilPage on screen', () => {
  beforeEach(() => {
    Global.userDetails = { ...RECORD };
    Global.numeroNotificacoes = 3;
  });

  it('normal mode: the back control, the count, the tab bar with "Conta" marked, the dimmed "Gravar"', () => {
    const { element } = renderPage(EditarPerfilPage);
    expect(element.querySelector('ion-header')?.classList.contains('headerSecondary')).toBe(true);
    expect(element.querySelector('.header-badge')?.textContent).toBe('3');
    expect(element.querySelector('ion-footer .tab.marked')?.textContent?.trim()).toBe('Conta');
    expect(element.querySelector('ion-button.submit')?.classList.contains('not-ready')).toBe(true);
    expect(element.querySelector('.full-name')?.textContent).toBe('Ana Silva');
    expect(element.querySelector('.delete-account')?.textContent).toBe('Eliminar conta');
  });

  // Ionic by default empties a password input at the first key after focus. Here that would turn
  // "******" into '', which `formActivity` takes for a new password, and a save would send it
  // empty.
  it.each(['End', 'Backspace', 'x'])('a key press (%s) in the password field leaves "******" to be edited, not emptied', async (key) => {
    const { element, fixture, page } = renderPage(EditarPerfilPage);
    // `ngModel` writes its first value asynchronously; before this the input would not hold the
    // placeholder yet.
    await fixture.whenStable();
    const field = [...element.querySelectorAll('ion-input')].find((input) => input.getAttribute('type') === 'password')!;
    const native = field.querySelector('input')!;
    // The focus event does not bubble, so it is sent to the inner input itself, and before the
    // key, as when a user enters the field.
    native.dispatchEvent(new FocusEvent('focus'));
    native.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    fixture.detectChanges();
    expect([(field as HTMLIonInputElement).value, page.password]).toEqual(['******', '******']);
  });

  // With neither back control nor tabs, saving or deleting the account are the ways on, which is
  // why the deletion control must still be there.
  it('forced mode: the root header with the logo only, and no tab bar', () => {
    const { element } = renderPage(EditarPerfilPage, { params: { forcarPreecherDados: 'forcarPreecherDados' } });
    expect(element.querySelector('ion-header')?.classList.contains('headerRoot')).toBe(true);
    expect(element.querySelector('.header-notifications')).toBeNull();
    expect(element.querySelector('ion-back-button')).toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
    expect(element.querySelector('.delete-account')).not.toBeNull();
  });
});
