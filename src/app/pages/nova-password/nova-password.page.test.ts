/*
 * Checks the screen that sets a new password, from the checks on the two fields to the page that
 * opens after the server's answer. The first suite works on the page object with fake timers,
 * since both outcomes navigate only some time after the message is confirmed. The second renders
 * the template and fires DOM events at the form. The sign-in record reaches the page as a
 * navigation parameter and must enter Global and the storage only after a successful reply and a
 * tap on "Ok".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, renderPage } from '../../../testing/build-page';
import { FIELDS_DIFFER, PASSWORD_TOO_SHORT, novaPasswordPage } from './nova-password.page';

/**
 * Only the e-mail and the session_id go to the server. The other members, the nested one included,
 * are there to show that the record is stored whole.
 */
const RECORD = { id: 7, email: 'ana@example.pt', nome: 'Ana', session_id: 's-1', reset_password: 1, outro: { a: 1 } };

/**
 * Starts the page by hand after building it, with the sign-in record as its parameter.
 */
function open() {
  const harness = buildPage(novaPasswordPage, { params: { userDetails: RECORD } });
  harness.page.ngOnInit();
  return harness;
}

/**
 * Submits and returns the harness along with the recorded request. With one argument both fields
 * match; the password must pass the page's checks, or there is no request to return.
 */
function submitted(password = 'novaPass', rePassword = password) {
  const harness = open();
  harness.page.password = password;
  harness.page.rePassword = rePassword;
  harness.page.reporPassword();
  return { ...harness, call: harness.api.last('reporPassword') };
}

describe('novaPasswordPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting from an empty record lets later cases prove that nothing was written to it.
    Global.userDetails = {};
  });
  afterEach(() => vi.useRealTimers());

  // The two checks are independent: 'abc' with 'xyz' raises both messages. Five characters are too
  // few and six are enough. An empty first field sends nothing and shows no message, even with the
  // second one filled.
  it.each([
    ['nothing typed', undefined, undefined, '', '', false],
    ['an empty first field', '', 'abcdef', '', '', false],
    ['5 characters, matching', 'abcde', 'abcde', PASSWORD_TOO_SHORT, '', false],
    ['6 characters, different', 'abcdef', 'abcdeg', '', FIELDS_DIFFER, false],
    ['short and different', 'abc', 'xyz', PASSWORD_TOO_SHORT, FIELDS_DIFFER, false],
    ['6 characters, matching', 'abcdef', 'abcdef', '', '', true],
  ])('checks before sending: %s', (_case, password, rePassword, erro1, erro2, sent) => {
    const { page, api } = open();
    page.password = password;
    page.rePassword = rePassword;
    page.reporPassword();
    expect([page.mensagemErro1, page.mensagemErro2]).toEqual([erro1, erro2]);
    expect(api.calls.length > 0).toBe(sent);
  });

  // A second submission with valid fields doesn't clear the old messages; only focus does, and
  // focus(2) leaves the first field's message alone.
  it('keeps a message until its own field gets the focus', () => {
    const { page } = open();
    page.password = 'abc';
    page.rePassword = 'xyz';
    page.reporPassword();
    page.password = 'abcdef';
    page.rePassword = 'abcdef';
    page.reporPassword();
    expect([page.mensagemErro1, page.mensagemErro2]).toEqual([PASSWORD_TOO_SHORT, FIELDS_DIFFER]);
    page.focus(2);
    expect([page.mensagemErro1, page.mensagemErro2]).toEqual([PASSWORD_TOO_SHORT, '']);
    page.focus(1);
    expect(page.mensagemErro1).toBe('');
  });

  // Readiness depends on length alone, so 'abcdef' with 'zzzzzz' looks ready although submitting
  // it would raise the mismatch message.
  it.each([
    [undefined, undefined, false],
    ['abcdef', 'abcde', false],
    ['abcde', 'abcdef', false],
    ['abcdef', 'zzzzzz', true],
  ])('the button looks ready only when both fields hold more than 5 characters (%j, %j)', (password, rePassword, ready) => {
    const { page } = open();
    page.password = password;
    page.rePassword = rePassword;
    page.formUpdate();
    expect(page.enableButton).toBe(ready);
  });

  it('sends the e-mail of the sign-in record, the new password and that record\'s session_id; every valid submission sends', () => {
    const { page, api, call } = submitted('novaPass');
    expect(call.body).toBe('{"reporPassword":{"email":"ana@example.pt","password":"novaPass","session_id":"s-1"}}');
    // The first request is made to fail, and submitting again must still send, giving two calls in
    // all.
    call.fail();
    page.reporPassword();
    expect(api.callsOf('reporPassword')).toHaveLength(2);
  });

  // Success is recognised for the number 0 and for the text '0'.
  it.each([0, '0'])('erro %j: the message, then on "Ok" the record is stored and kept, and the list opens 500 ms later', async (erro) => {
    const { call, overlays, storage, nav } = submitted('novaPass');
    call.reply({ erro, mensagem: 'Password alterada.' });
    expect(overlays.lastAlert).toMatchObject({ subtitle: 'Password alterada.', buttons: [{ text: 'Ok' }] });
    expect(overlays.lastAlert.title).toBeUndefined();
    // Twice the later delay passes without a tap, which shows that storing and navigation wait for
    // "Ok" and not for the reply.
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.data.size).toBe(0);
    expect(Global.userDetails).toEqual({});

    overlays.tap('Ok');
    // Global is checked before any timer advances, so it must be set within the tap itself.
    expect(Global.userDetails).toEqual(RECORD);
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500. The async form also
    // lets pending promises settle, so the storage writes are done when they are read.
    await vi.advanceTimersByTimeAsync(499);
    expect(Object.fromEntries(storage.data)).toEqual({ session_email: 'ana@example.pt', userDetails: JSON.stringify(RECORD) });
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack).toEqual([{ page: 'HomePage', params: { login: 'email' } }]);
  });

  // In the last row the reply is plain text, so there is no message to show; the alert still
  // opens, with an undefined subtitle, and leads to the same page.
  it.each([
    ['erro 1', { erro: 1, mensagem: 'Sessão inválida.' }, 'Sessão inválida.'],
    ['another erro', { erro: 'x', mensagem: 'Falhou.' }, 'Falhou.'],
    ['a reply that is not a record', 'error', undefined],
  ])('%s: the message, then the welcome screen 500 ms after "Ok", nothing stored', async (_case, reply, mensagem) => {
    const { call, overlays, storage, nav } = submitted('novaPass');
    call.reply(reply);
    // The button is matched only by its text, since it may carry further members. Comparing the
    // whole list also proves that a single alert was opened.
    expect(overlays.alerts).toEqual([{ subtitle: mensagem, buttons: [expect.objectContaining({ text: 'Ok' })], open: true }]);
    overlays.tap('Ok');
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack).toEqual([{ page: 'StartPagePage', params: {} }]);
    expect(storage.data.size).toBe(0);
    expect(Global.userDetails).toEqual({});
  });
});

describe('novaPasswordPage on screen', () => {
  // The dimming is a class and doesn't block the form: the short password is submitted while the
  // button is not ready, and the error message appears.
  it('dims the button until both fields are long enough, and a tap submits all the same', async () => {
    const { fixture, element, page, api } = renderPage(novaPasswordPage, { params: { userDetails: RECORD } });
    const button = element.querySelector('ion-button')!;
    expect(element.firstElementChild?.matches('ion-header.headerSecondary')).toBe(true);
    expect(element.querySelector('ion-footer[appTermsLine]')).not.toBeNull();
    expect(button.textContent?.trim()).toBe('Alterar password');
    expect(button.classList).toContain('not-ready');

    const [first, second] = [...element.querySelectorAll('ion-input')];
    expect([first.getAttribute('type'), second.getAttribute('type')]).toEqual(['password', 'password']);
    page.password = 'abcde';
    page.rePassword = 'abcde';
    // The fields were assigned directly, so the key event is what makes the page work out the
    // button state again. It bubbles so that a listener on a surrounding element hears it too.
    first.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect(button.classList).toContain('not-ready');
    expect(element.querySelectorAll('.field-error')[0].textContent?.trim()).toBe(PASSWORD_TOO_SHORT);

    // Focus clears the first field's message, which a valid submission alone would leave standing.
    first.dispatchEvent(new CustomEvent('ionFocus'));
    page.password = 'abcdef';
    page.rePassword = 'abcdef';
    second.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    fixture.detectChanges();
    expect(button.classList).not.toContain('not-ready');
    expect(element.querySelectorAll('.field-error')[0].textContent?.trim()).toBe('');
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    // Exactly one request shows that the earlier submission with five characters sent nothing.
    expect(api.callsOf('reporPassword')).toHaveLength(1);
  });

  it('takes the fields from what is typed in them', () => {
    const { fixture, element, page, api } = renderPage(novaPasswordPage, { params: { userDetails: RECORD } });
    const [first, second] = [...element.querySelectorAll('ion-input')];
    for (const field of [first, second]) {
      // The typed value travels in the event's detail. It must come before the key event, which
      // recomputes the button from the values held by then.
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'abcdef' } }));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    }
    fixture.detectChanges();
    expect([page.password, page.rePassword, page.enableButton]).toEqual(['abcdef', 'abcdef', true]);
    expect(element.querySelector('form')!.noValidate).toBe(true);
    // The event has to be cancelable, because preventDefault has no effect on one that isn't and
    // defaultPrevented would stay false.
    const submit = new Event('submit', { cancelable: true });
    element.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(api.last('reporPassword').body).toBe('{"reporPassword":{"email":"ana@example.pt","password":"abcdef","session_id":"s-1"}}');
  });
});
