/*
 * Drives the sign-in page in two ways: as a bare instance whose methods are called directly, and
 * rendered, with events sent to its form and fields. Server, storage, navigation and overlays are
 * fakes, so a test submits, answers the captured call with `reply` or `fail`, and then reads what
 * the fakes recorded. The first group runs on a fake clock, because a successful sign-in opens the
 * list only 500 ms after the reply, and sets `Global` anew before each test, since it is shared
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, renderPage, flushPromises } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { LoginPage } from './login.page';

const COORDS = { latitude: '38.6631', longitude: '-9.0724' };
/**
 * Must agree with the record `FakePlatform` gives by default, member order included, because the
 * request body is compared as text.
 */
const DEVICE = { uuid: 'fake-device-uuid', model: 'Pixel 8', platform: 'android' };
/**
 * `extra` is a member the page never reads; with it the tests show that the record is kept and
 * stored whole.
 */
const DADOS = { id: 7, email: 'ana@example.pt', nome: 'Ana', session_id: 's-1', reset_password: 0, mostrar_alerta_nova_conta: 0, extra: [1, 2] };

function open(platform = new FakePlatform()) {
  const harness = buildPage(LoginPage, { platform });
  return harness;
}

/**
 * Returns with the request still unanswered, so each test decides through `call` how it ends. The
 * default address has capitals and a trailing space, which would reveal any trimming or
 * lower-casing.
 */
function submitted(email = 'Ana@Example.PT ', password = 'segredo1') {
  const harness = open();
  harness.page.email = email;
  harness.page.password = password;
  harness.page.login();
  return { ...harness, call: harness.api.last('login') };
}

describe('LoginPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A copy, so that a test changing the coordinates in place cannot alter `COORDS` for the next
    // one.
    Global.userCoords = { ...COORDS };
    Global.userDetails = {};
  });
  afterEach(() => vi.useRealTimers());

  describe('the request', () => {
    it('sends both fields as typed, empty ones too, with userCoords and the device record, under "Aguarde..."', () => {
      const { page, api, overlays } = open();
      page.login();
      // Comparing the text rather than an object also fixes the order of the members, and shows
      // that an empty field is sent as "" instead of being left out.
      expect(api.last('login').body).toBe(JSON.stringify({ login: { email: '', password: '', userCoords: COORDS, device: DEVICE } }));
      expect(overlays.loadings.map((l) => [l.text, l.options])).toEqual([['Aguarde...', { closeOnScreenChange: true }]]);
    });

    it('off a phone: no overlay and no device member', () => {
      const platform = new FakePlatform();
      platform.isPhone = false;
      // `JSON.stringify` drops members that are undefined, which is how `device` vanishes from the
      // expected body.
      platform.device = undefined;
      const { page, api, overlays } = open(platform);
      page.email = 'a@b.pt';
      page.login();
      expect(api.last('login').body).toBe(JSON.stringify({ login: { email: 'a@b.pt', password: '', userCoords: COORDS } }));
      expect(overlays.loadings).toEqual([]);
    });

    it('ignores a second "Entrar" while the first is waiting', () => {
      const { page, api } = submitted();
      // `enableButton` has been false since the first submission, so this call returns before it
      // reaches the server.
      page.login();
      expect(api.callsOf('login')).toHaveLength(1);
      expect(page.enableButton).toBe(false);
    });

    it('a failed request closes the overlay, shows nothing and lets the user submit again', () => {
      const { page, api, overlays, call } = submitted();
      call.fail();
      expect(overlays.openLoadings).toEqual([]);
      expect(overlays.alerts).toEqual([]);
      expect(page.enableButton).toBe(true);
      page.login();
      expect(api.callsOf('login')).toHaveLength(2);
    });
  });

  describe('the reply', () => {
    // The flag may come as a number or as text; the page compares loosely, so both forms must lead
    // to the same alert.
    it.each([1, '1'])('erro %j: the server message in an alert with no title, and the form free again', (erro) => {
      const { page, overlays, storage, nav, call } = submitted();
      call.reply({ erro, mensagem: 'Email ou password errados.' });
      expect(overlays.openLoadings).toEqual([]);
      expect(overlays.alerts).toEqual([{ subtitle: 'Email ou password errados.', buttons: [{ text: 'Ok', role: 'cancel' }], open: true }]);
      expect(page.enableButton).toBe(true);
      expect(storage.data.size).toBe(0);
      expect(nav.log).toEqual([]);
    });

    it.each([1, '1'])('reset_password %j: pushes the new-password screen with dados, stores nothing', async (flag) => {
      const { page, call, nav, storage } = submitted();
      const dados = { ...DADOS, reset_password: flag };
      call.reply({ erro: 0, mensagem: '', dados });
      // Twice the delay of a normal sign-in: if the list were opened as well, it would be on the
      // stack by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(nav.stack).toEqual([{ page: 'novaPasswordPage', params: { userDetails: dados } }]);
      expect(storage.data.size).toBe(0);
      expect(Global.userDetails).toEqual({});
      // The button is freed before the push, so the form works when the user comes back from the
      // new-password screen.
      expect(page.enableButton).toBe(true);
    });

    it.each([0, '0'])('erro %j: stores the e-mail as typed and the record, keeps it, and opens the list 500 ms later', async (erro) => {
      const { call, nav, storage, overlays } = submitted('Ana@Example.PT ', 'segredo1');
      call.reply({ erro, mensagem: '', dados: DADOS });
      expect(overlays.openLoadings).toEqual([]);
      // Checked before the clock moves: the record is in `Global` as soon as the reply is handled,
      // and the navigation alone waits.
      expect(Global.userDetails).toEqual(DADOS);
      // 499 ms with nothing opened and then 1 ms more pin the delay at exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(nav.log).toEqual([]);
      expect(Object.fromEntries(storage.data)).toEqual({ session_email: 'Ana@Example.PT ', userDetails: JSON.stringify(DADOS) });
      // Searches inside each stored text, because a password tucked into the JSON of the record
      // would not show up as a value of its own.
      expect([...storage.data.values()].some((value) => value.includes('segredo1'))).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.stack).toEqual([{ page: 'HomePage', params: { login: 'email' } }]);
      expect(overlays.alerts).toEqual([]);
    });

    it.each([1, '1'])('mostrar_alerta_nova_conta %j: "Novo Registo" first, the list 500 ms after "Ok"', async (flag) => {
      const { call, nav, storage, overlays } = submitted();
      call.reply({ erro: 0, dados: { ...DADOS, mostrar_alerta_nova_conta: flag } });
      expect(overlays.lastAlert).toMatchObject({
        title: 'Novo Registo',
        subtitle: 'A sua conta encontra-se eliminada. Criámos uma nova conta para si.',
        buttons: [{ text: 'Ok' }],
      });
      // The delay counts from "Ok", not from the reply: after 1000 ms the list is still closed,
      // although the sign-in is already stored.
      await vi.advanceTimersByTimeAsync(1000);
      expect(nav.log).toEqual([]);
      expect(storage.data.get('session_email')).toBe('Ana@Example.PT ');
      overlays.tap('Ok');
      await vi.advanceTimersByTimeAsync(499);
      expect(nav.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.stack).toEqual([{ page: 'HomePage', params: { login: 'email' } }]);
    });

    // `erro` 2 is neither 1 nor 0, and 0 counts only together with `dados`. A text or null is no
    // JSON object, so `takeReply` gets undefined. Each case ends in the branch that does nothing
    // but free the button.
    it.each([
      ['another erro', { erro: 2, mensagem: 'x' }],
      ['erro 0 without dados', { erro: 0 }],
      ['a text', 'error'],
      ['null', null],
      ['an empty object', {}],
    ])('%s: nobody is signed in, and "Entrar" works again', async (_case, reply) => {
      const { page, api, call, nav, storage, overlays } = submitted();
      call.reply(reply);
      await vi.advanceTimersByTimeAsync(1000);
      expect(overlays.openLoadings).toEqual([]);
      expect(overlays.alerts).toEqual([]);
      expect(nav.log).toEqual([]);
      expect(storage.data.size).toBe(0);
      expect(Global.userDetails).toEqual({});
      // A second request can go out only if the reply has set `enableButton` back to true.
      page.login();
      expect(api.callsOf('login')).toHaveLength(2);
    });
  });

  it('"Esqueceste-te da palavra-passe?" pushes the recovery screen', async () => {
    const { page, nav } = open();
    page.forgotPwd();
    await flushPromises();
    expect(nav.stack).toEqual([{ page: 'ForgotPasswordPage', params: {} }]);
  });
});

describe('LoginPage on screen', () => {
  it('shows the two fields, submits the form with "Entrar", and links to the recovery', () => {
    const { element, nav, api } = renderPage(LoginPage);
    expect(element.firstElementChild?.matches('ion-header.headerSecondary')).toBe(true);
    expect(element.querySelector('ion-footer[appTermsLine]')).not.toBeNull();
    const fields = [...element.querySelectorAll('ion-input')].map((input) =>
      ['label', 'type', 'autocomplete', 'error-text'].map((name) => input.getAttribute(name)),
    );
    expect(fields).toEqual([
      ['Email', 'email', 'email', 'Endereço de email inválido.'],
      ['Password', 'password', 'current-password', 'A password deve conter pelo menos 6 caracteres.'],
    ]);
    expect(element.querySelector('form ion-button[type="submit"]')?.textContent?.trim()).toBe('Entrar');
    // The browser's own checks of the fields would keep the form from being sent.
    expect(element.querySelector('form')!.noValidate).toBe(true);
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // even if the page handled the event properly.
    const submit = new Event('submit', { cancelable: true });
    element.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(api.callsOf('login')).toHaveLength(1);
    const forgot = element.querySelector<HTMLButtonElement>('button.forgot')!;
    expect(forgot.textContent?.trim()).toBe('Esqueceste-te da palavra-passe?');
    forgot.click();
    expect(nav.log).toEqual(['push ForgotPasswordPage']);
  });

  /** Types `text` into `field` as Ionic reports it, then runs change detection. */
  function type(fixture: { detectChanges(): void }, field: Element, text: string): void {
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }
  // Leaving a field is what turns its advice on; from then on the page remembers that it was left.
  const leave = (fixture: { detectChanges(): void }, field: Element) => {
    field.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  /** Ionic shows a field's advisory text while it has both classes. */
  const advised = (field: Element) => field.classList.contains('ion-touched') && field.classList.contains('ion-invalid');

  it('advises on an e-mail address and a password once each field was left, and sends them as typed all the same', () => {
    const { fixture, element, page, api } = renderPage(LoginPage);
    const [email, password] = [...element.querySelectorAll('ion-input')];
    type(fixture, email, 'ana');
    expect(page.email).toBe('ana');
    // "ana" is already no valid address, but the user is still in the field, so nothing is shown
    // yet.
    expect(advised(email)).toBe(false);
    leave(fixture, email);
    expect(advised(email)).toBe(true);

    type(fixture, password, 'abc');
    leave(fixture, password);
    expect(advised(password)).toBe(true);

    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    // Both fields show advice at this point, and the request goes out with their contents
    // unchanged.
    expect(JSON.parse(api.last('login').body)).toMatchObject({ login: { email: 'ana', password: 'abc' } });

    // Neither field is left a second time: the earlier blur still counts, so the advice now
    // follows each keystroke. "segredo" has 7 characters, enough for the minimum of 6.
    type(fixture, email, 'ana@example.pt');
    type(fixture, password, 'segredo');
    expect([advised(email), advised(password)]).toEqual([false, false]);
    expect([email.classList.contains('ion-valid'), password.classList.contains('ion-valid')]).toEqual([true, true]);
    // An emptied field needs no advice.
    type(fixture, email, '');
    expect(advised(email)).toBe(false);
  });
});
