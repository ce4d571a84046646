/*
 * Checks the password recovery screen at two levels: the page class alone through `buildPage`,
 * then the rendered form through `renderPage`. A test submits, picks the recorded `recuperar`
 * call, answers it by hand, and then looks at the alerts, the navigation and whether another
 * submission goes out. The page copies `Global.readyToRecovery` into its own field when it is
 * constructed, so the global has to be set before a page is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Global } from '../../directives/global/global';
import { buildPage, renderPage } from '../../../testing/build-page';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * Builds a page and submits it once. `email` is assigned only when given, so the page's field can
 * stay undefined. `Global.readyToRecovery` must be true beforehand, or `recuperarPass` returns
 * early and there is no call to pick up.
 */
function requested(email?: string) {
  const harness = buildPage(ForgotPasswordPage);
  if (email !== undefined) harness.page.email = email;
  harness.page.recuperarPass();
  return { ...harness, call: harness.api.last('recuperar') };
}

describe('ForgotPasswordPage', () => {
  beforeEach(() => {
    // The move to the welcome screen waits on a timer, which the tests step through by hand.
    vi.useFakeTimers();
    Global.readyToRecovery = true;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['never filled in', undefined, '{"recuperar":{}}'],
    ['emptied', '', '{"recuperar":{"email":""}}'],
    ['typed', ' Ana@Example.PT', '{"recuperar":{"email":" Ana@Example.PT"}}'],
  ])('sends the e-mail as it stands (%s)', (_case, email, body) => {
    expect(requested(email).call.body).toBe(body);
  });

  it('takes its first state from Global and sends one request at a time', () => {
    Global.readyToRecovery = false;
    const idle = buildPage(ForgotPasswordPage);
    idle.page.recuperarPass();
    expect(idle.api.calls).toEqual([]);

    // Changing the global does nothing for `idle`, which already holds false, so a second page is
    // built to see the true case.
    Global.readyToRecovery = true;
    const { page, api } = requested('a@b.pt');
    expect(page.readyToRecovery).toBe(false);
    page.recuperarPass();
    expect(api.callsOf('recuperar')).toHaveLength(1);
  });

  // The server may send `erro` as a number or as a string; the loose comparison has to take both
  // as 1.
  it.each([1, '1'])('erro %j: the "Erro" alert with the message, and the button works again', (erro) => {
    const { page, api, overlays, call } = requested('a@b.pt');
    call.reply({ erro, mensagem: 'Email desconhecido.' });
    expect(overlays.alerts).toEqual([{ title: 'Erro', subtitle: 'Email desconhecido.', buttons: [{ text: 'Ok', role: 'cancel' }], open: true }]);
    expect(page.readyToRecovery).toBe(true);
    page.recuperarPass();
    expect(api.callsOf('recuperar')).toHaveLength(2);
  });

  it('erro 0: the "Sucesso" alert, the welcome screen 500 ms after "Ok", and no second request meanwhile', async () => {
    const { page, api, overlays, nav, call } = requested('a@b.pt');
    call.reply({ erro: 0, mensagem: 'Enviámos-lhe um email.' });
    expect(overlays.lastAlert).toMatchObject({ title: 'Sucesso', subtitle: 'Enviámos-lhe um email.', buttons: [{ text: 'Ok' }] });
    // Success does not set `readyToRecovery` back to true, so this second call stops at the guard
    // and the count stays at one.
    page.recuperarPass();
    expect(api.callsOf('recuperar')).toHaveLength(1);
    overlays.tap('Ok');
    // 499 ms and then 1 ms pin the pause to exactly 500 ms after the tap. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack).toEqual([{ page: 'StartPagePage', params: {} }]);
  });

  // `erro` 3 matches neither branch of the reply handler, and a failed request never reaches it,
  // so `readyToRecovery` stays false in both cases.
  it.each([
    ['another erro', (call: ReturnType<typeof requested>['call']) => call.reply({ erro: 3, mensagem: 'x' })],
    ['a failed request', (call: ReturnType<typeof requested>['call']) => call.fail()],
  ])('%s: no alert, and the button stays inactive', (_case, answer) => {
    const { page, api, overlays, call } = requested('a@b.pt');
    answer(call);
    expect(overlays.alerts).toEqual([]);
    page.recuperarPass();
    expect(api.callsOf('recuperar')).toHaveLength(1);
  });
});

describe('ForgotPasswordPage on screen', () => {
  it('has no bottom bar and dims "Recuperar Password" while a request is out', () => {
    Global.readyToRecovery = true;
    const { fixture, element, api } = renderPage(ForgotPasswordPage);
    const button = element.querySelector('form ion-button[type="submit"]')!;
    expect(element.firstElementChild?.matches('ion-header.headerSecondary')).toBe(true);
    expect(element.querySelector('ion-footer')).toBeNull();
    expect(button.textContent?.trim()).toBe('Recuperar Password');
    expect(button.classList).not.toContain('not-ready');
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    // The submission changes only the page's field; the class on the button follows at the next
    // change detection.
    fixture.detectChanges();
    expect(button.classList).toContain('not-ready');
    expect(api.callsOf('recuperar')).toHaveLength(1);
  });

  it('leaves the e-mail out until the field was filled in, sends it as typed, and advises once the field was left', () => {
    Global.readyToRecovery = true;
    const untouched = renderPage(ForgotPasswordPage);
    untouched.element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(untouched.api.last('recuperar').body).toBe('{"recuperar":{}}');
    // Angular does not let a testing module be configured again once it has been used, so the
    // second render starts from a fresh one.
    TestBed.resetTestingModule();

    Global.readyToRecovery = true;
    const { fixture, element, api } = renderPage(ForgotPasswordPage);
    const field = element.querySelector('ion-input')!;
    expect(field.getAttribute('error-text')).toBe('Endereço de email inválido.');
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ana' } }));
    fixture.detectChanges();
    // Ionic shows the error text only when a field has both classes: 'ana' makes it invalid at
    // once, but it counts as touched only after the blur.
    expect(field.classList.contains('ion-invalid') && !field.classList.contains('ion-touched')).toBe(true);
    field.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(field.classList).toContain('ion-touched');
    expect(element.querySelector('form')!.noValidate).toBe(true);
    // Without `cancelable`, `defaultPrevented` would stay false whatever the page's handler did.
    const submit = new Event('submit', { cancelable: true });
    element.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // The advice does not hold the request back: 'ana' is sent although the field is marked
    // invalid.
    expect(api.last('recuperar').body).toBe('{"recuperar":{"email":"ana"}}');
  });
});
