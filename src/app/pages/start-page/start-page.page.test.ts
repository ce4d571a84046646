/*
 * Drives the welcome screen's social sign-ins from the button call to the server's answer, with
 * fakes for the platform, the server, the overlays, the navigation and the storage. A test
 * arranges what the provider answers before the sign-in starts, lets the promises run until the
 * request is recorded or an alert is shown, and where needed plays the server by replying or
 * failing. Timing is checked on a fake clock, one millisecond before each limit and then at it.
 * The signed-in user and the coordinates live in the shared Global, so they are set again before
 * each behaviour test. A last group renders the template and checks the markup and the Email
 * button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { buildPage, renderPage, flushPromises, type PageHarness } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { REQUEST_TIME_LIMIT_MS, TIME_LIMIT_TEXT } from '../../server/request-time-limit';
import { StartPagePage } from './start-page.page';

/**
 * The expected bodies are compared as JSON text, so the order of these two members counts.
 */
const COORDS = { latitude: 38.7223, longitude: -9.1393 };
/**
 * No test hands this record to the platform: it has to equal the one FakePlatform gives by
 * default.
 */
const DEVICE = { uuid: 'fake-device-uuid', model: 'Pixel 8', platform: 'android' };
/**
 * idToken has no member of its own in the profile sent; it travels only inside obj.
 */
const GOOGLE = { givenName: 'Ana', familyName: 'Silva', email: 'ana.silva@example.pt', userId: 'google-1', idToken: 'tok' };
/**
 * nome comes from first_name, not from name, so "Rui" is sent as nome while "Rui Costa" appears
 * only inside obj.
 */
const FACEBOOK = { id: 'facebook-1', email: 'rui@example.pt', name: 'Rui Costa', first_name: 'Rui', last_name: 'Costa', gender: 'male' };
/**
 * With the flag at 0 the list opens with no alert before it; the new-account test overrides that
 * one member.
 */
const RECORD = { id: 7, email: 'ana.silva@example.pt', nome: 'Ana', session_id: 's-1', mostrar_alerta_nova_conta: 0 };

/**
 * Calls ngOnInit by hand, which starts the 500 ms splash timer. The fake clock must be installed
 * by then, or the timer would run in real time.
 */
function open(platform = new FakePlatform()): PageHarness<StartPagePage> {
  const harness = buildPage(StartPagePage, { platform });
  harness.page.ngOnInit();
  return harness;
}

/**
 * The page puts "erro:" before the detail, so the detail "erro: http" reads "erro:erro: http". The
 * member open is not passed by the page; the fake overlay's record carries it.
 */
function errorAlert(detail: string) {
  return { title: 'Ocorreu um erro', subtitle: 'Erro, tente novamente.', smallPrint: `erro:${detail}`, buttons: [{ text: 'Ok', role: 'cancel' }], open: true };
}

describe('StartPagePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A copy, so that a test changing Global.userCoords cannot alter the constant used in the
    // expected bodies.
    Global.userCoords = { ...COORDS };
    // Global outlives a test. Without this reset, a record kept by one test would break the later
    // check that a failed sign-in leaves an empty object.
    Global.userDetails = {};
  });
  afterEach(() => vi.useRealTimers());

  it('hides the splash 500 ms after it is created, without waiting for the platform', async () => {
    const platform = new FakePlatform();
    // The platform never reports ready here, so a splash that waited for it would stay up and fail
    // the test.
    platform.readyAtOnce = false;
    open(platform);
    await vi.advanceTimersByTimeAsync(499);
    expect(platform.splashHidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.splashHidden).toBe(1);
  });

  describe('the profile sent with socialLogin', () => {
    it('Google: "goggle+", an empty genero, the whole result, the device, userCoords beside the payload', async () => {
      const platform = new FakePlatform();
      platform.googleAnswer = { value: { ok: true, value: GOOGLE } };
      const { page, api, overlays } = open(platform);
      page.loginGoogle();
      await flushPromises();
      // The overlay is still open because the server has not replied yet; closing it is the job of
      // the reply or failure callback.
      expect(overlays.loadings.map((l) => [l.text, l.options, l.closed])).toEqual([['Aguarde', { closeOnScreenChange: true }, false]]);
      // Comparing text rather than objects also fixes the member order: device comes last because
      // triggerSocialLogin adds it after the profile is built, and userCoords sits beside
      // socialLogin because it is passed to the API as an extra member.
      expect(api.last('socialLogin').body).toBe(
        JSON.stringify({
          socialLogin: { obj: GOOGLE, fonte: 'goggle+', nome: 'Ana', apelido: 'Silva', genero: '', email: 'ana.silva@example.pt', socialID: 'google-1', device: DEVICE },
          userCoords: COORDS,
        }),
      );
    });

    it('Facebook: asks for "email", fetches the profile and sends its members', async () => {
      const platform = new FakePlatform();
      // Only the profile answer is arranged; the sign-in before it relies on FakePlatform
      // answering "connected" by default.
      platform.graphAnswer = { value: { ok: true, value: FACEBOOK } };
      const { page, api } = open(platform);
      page.loginFaceBook();
      await flushPromises();
      expect(platform.facebookRequests.map((r) => r.permissions)).toEqual([['email']]);
      expect(platform.graphRequests.map((r) => r.path)).toEqual(['/me?fields=email,name,first_name,last_name,gender']);
      expect(api.last('socialLogin').body).toBe(
        JSON.stringify({
          socialLogin: { obj: FACEBOOK, fonte: 'facebook', nome: 'Rui', apelido: 'Costa', genero: 'male', email: 'rui@example.pt', socialID: 'facebook-1', device: DEVICE },
          userCoords: COORDS,
        }),
      );
    });

    // Graph gives no gender without the "user_gender" permission, which the app does not ask for;
    // Android's Google leaves out a family name the account does not have.
    it.each([
      ['Facebook without a gender', 'facebook', { id: 'facebook-1', email: 'rui@example.pt', first_name: 'Rui', last_name: 'Costa' }, { nome: 'Rui', apelido: 'Costa', genero: '', socialID: 'facebook-1' }],
      ['Google without a family name', 'google', { givenName: 'Ana', email: 'ana@example.pt', userId: 'google-1' }, { nome: 'Ana', apelido: '', genero: '', socialID: 'google-1' }],
      ['a provider with names that are not text', 'facebook', { id: 'facebook-1', email: 'rui@example.pt', first_name: null, last_name: ['Costa'], gender: 1 }, { nome: '', apelido: '', genero: '', socialID: 'facebook-1' }],
    ])('%s: every text member is sent, as the empty text when the provider gave none', async (_case, provider, profile, members) => {
      const platform = new FakePlatform();
      if (provider === 'google') platform.googleAnswer = { value: { ok: true, value: profile } };
      else platform.graphAnswer = { value: { ok: true, value: profile } };
      const { page, api } = open(platform);
      // Awaiting the inner function is enough here, with no flush: it hands the request to the API
      // before its promise resolves. The button methods return nothing to wait for.
      if (provider === 'google') await page.loginGoogleFunction();
      else await page.loginFaceBookFunction();
      const sent = (JSON.parse(api.last('socialLogin').body) as { socialLogin: Record<string, unknown> }).socialLogin;
      // JSON.stringify drops undefined members, so a name or gender passed on untouched would
      // vanish from the body. Checking the key list catches that, where a check of values alone
      // could miss it.
      expect(Object.keys(sent)).toEqual(['obj', 'fonte', 'nome', 'apelido', 'genero', 'email', 'socialID', 'device']);
      // Values that are not text are replaced, not converted: the family name ['Costa'] becomes ""
      // rather than "Costa", and the gender 1 becomes "" rather than "1". obj still carries the
      // provider's own values.
      expect(sent).toMatchObject({ obj: profile, ...members });
    });

    it('leaves device out where the platform has no device record', async () => {
      const platform = new FakePlatform();
      platform.device = undefined;
      const { page, api } = open(platform);
      await page.loginGoogleFunction();
      const body = JSON.parse(api.last('socialLogin').body) as { socialLogin: Record<string, unknown> };
      // The key is absent altogether, not sent as null, because the page sets device only when
      // there is a record.
      expect(Object.keys(body.socialLogin)).toEqual(['obj', 'fonte', 'nome', 'apelido', 'genero', 'email', 'socialID']);
    });

    it('rebuilds the profile from scratch at each sign-in', async () => {
      const platform = new FakePlatform();
      const { page, api } = open(platform);
      // This first sign-in fills the names, gender and id from the default Facebook profile. The
      // Google profile after it has only an e-mail, so anything carried over would show up in the
      // second body.
      await page.loginFaceBookFunction();
      platform.googleAnswer = { value: { ok: true, value: { email: 'x@example.pt' } } };
      await page.loginGoogleFunction();
      expect(JSON.parse(api.last('socialLogin').body).socialLogin).toEqual({
        obj: { email: 'x@example.pt' },
        fonte: 'goggle+',
        nome: '',
        apelido: '',
        genero: '',
        email: 'x@example.pt',
        socialID: '',
        device: DEVICE,
      });
    });
  });

  describe('provider failures', () => {
    // Both members reach the alert as JSON. An Error that is thrown keeps only its message, which
    // is why the "throws" row expects no code.
    const failure = { message: 'cancelado', code: '12501' };
    it.each([
      ['Google reports a failure', (p: FakePlatform) => (p.googleAnswer = { value: { ok: false, error: failure } }), 'google', 'Google.{"message":"cancelado","code":"12501"}'],
      ['Google throws', (p: FakePlatform) => (p.googleAnswer = { failure: new Error('sem plugin') }), 'google', 'Google.{"message":"sem plugin"}'],
      ['Facebook is not connected', (p: FakePlatform) => (p.facebookAnswer = { value: { ok: true, value: { status: 'unknown' } } }), 'facebook', 'Fb.notConnected'],
      ['the profile request fails', (p: FakePlatform) => (p.graphAnswer = { value: { ok: false, error: failure } }), 'facebook', 'Fb.{"message":"cancelado","code":"12501"}'],
    ])('%s: the error alert with its detail, no overlay, nothing sent', async (_case, arrange, provider, detail) => {
      const platform = new FakePlatform();
      arrange(platform);
      const { page, api, overlays } = open(platform);
      if (provider === 'google') page.loginGoogle();
      else page.loginFaceBook();
      await flushPromises();
      expect(overlays.alerts).toEqual([errorAlert(detail)]);
      // The overlay opens only once the profile is in hand, so a failure before that point must
      // not leave one behind.
      expect(overlays.loadings).toEqual([]);
      expect(api.calls).toEqual([]);
    });

    it('a profile request with no answer within the time limit fails as a request does; a late profile sends nothing', async () => {
      const platform = new FakePlatform();
      // Leaves the profile request open until the test resolves it by hand.
      platform.graphAnswer = 'pending';
      const { page, api, overlays } = open(platform);
      page.loginFaceBook();
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(overlays.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.alerts).toEqual([errorAlert(`Fb.${JSON.stringify({ message: TIME_LIMIT_TEXT })}`)]);
      // The time limit has already ended the wait and the sign-in has returned, so this answer
      // must have no effect: still one alert, no overlay and no request.
      platform.graphRequests[0].request.resolve({ ok: true, value: FACEBOOK });
      await flushPromises();
      expect([overlays.alerts.length, overlays.loadings, api.calls]).toEqual([1, [], []]);
    });

    // Unlike a failed profile request, a failed Facebook sign-in ends silently. A thrown error is
    // first turned into the same failed result, so both rows take the same early return.
    it.each([
      ['reports a failure', { value: { ok: false as const, error: failure } }],
      ['throws', { failure: new Error('sem plugin') }],
    ])('a Facebook sign-in that %s shows nothing and asks for no profile', async (_case, answer) => {
      const platform = new FakePlatform();
      platform.facebookAnswer = answer;
      const { page, api, overlays } = open(platform);
      page.loginFaceBook();
      await flushPromises();
      expect(platform.graphRequests).toEqual([]);
      expect(overlays.alerts).toEqual([]);
      expect(api.calls).toEqual([]);
    });

    // One row has no e-mail member and the other an empty text, which covers both halves of the
    // check in triggerSocialLogin. By then the overlay is already open, so this path has to close
    // it itself.
    it.each([
      ['Google without an e-mail', 'google', (p: FakePlatform) => (p.googleAnswer = { value: { ok: true, value: { givenName: 'Ana', userId: 'g' } } })],
      ['Facebook with an empty e-mail', 'facebook', (p: FakePlatform) => (p.graphAnswer = { value: { ok: true, value: { ...FACEBOOK, email: '' } } })],
    ])('%s: "empty Email", nothing sent, and the overlay closed so that the user can try again', async (_case, provider, arrange) => {
      const platform = new FakePlatform();
      arrange(platform);
      const { page, api, overlays } = open(platform);
      if (provider === 'google') await page.loginGoogleFunction();
      else await page.loginFaceBookFunction();
      expect(overlays.alerts).toEqual([errorAlert('empty Email')]);
      expect(api.calls).toEqual([]);
      expect(overlays.openLoadings).toEqual([]);
    });
  });

  describe('the socialLogin reply', () => {
    it('keeps the record, stores it and the e-mail, and opens the list with login "email" 500 ms later', async () => {
      const { page, api, overlays, nav, storage } = open();
      await page.loginGoogleFunction();
      // A member the app does not know, to show that the whole record is kept and not a selection
      // of its members.
      const reply = { ...RECORD, extra: { kept: true } };
      api.last('socialLogin').reply(reply);
      // Checked before any promise runs: closing the overlay and setting Global happen within the
      // reply itself, while the storage is read only after the flush.
      expect(overlays.openLoadings).toEqual([]);
      expect(Global.userDetails).toEqual(reply);
      await flushPromises();
      expect(storage.data.get('userDetails')).toBe(JSON.stringify(reply));
      expect(storage.data.get('session_email')).toBe('ana.silva@example.pt');
      await vi.advanceTimersByTimeAsync(499);
      expect(nav.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.stack).toEqual([{ page: 'HomePage', params: { login: 'email' } }]);
      expect(overlays.alerts).toEqual([]);
    });

    // The flag counts as set both as a number and as text.
    it.each([1, '1'])('with mostrar_alerta_nova_conta %j shows "Novo Registo" first and opens the list 500 ms after "Ok"', async (flag) => {
      const { page, api, overlays, nav } = open();
      await page.loginFaceBookFunction();
      api.last('socialLogin').reply({ ...RECORD, mostrar_alerta_nova_conta: flag });
      expect(overlays.lastAlert).toMatchObject({
        title: 'Novo Registo',
        subtitle: 'A sua conta encontra-se eliminada. Criámos uma nova conta para si.',
        buttons: [{ text: 'Ok' }],
      });
      // Four times the usual pause passes with the alert open, which shows that the 500 ms start
      // at the tap on "Ok" and not at the reply.
      await vi.advanceTimersByTimeAsync(2000);
      expect(nav.log).toEqual([]);
      overlays.tap('Ok');
      await vi.advanceTimersByTimeAsync(499);
      expect(nav.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.stack).toEqual([{ page: 'HomePage', params: { login: 'email' } }]);
    });

    // The text "error" arrives through the success callback and is refused there because it is not
    // a JSON object; it must end exactly like a failed request.
    it.each([
      ['a failed request', (call: { fail: () => void }) => call.fail()],
      ['a reply that is not a record', (call: { reply: (r: unknown) => void }) => call.reply('error')],
    ])('%s: "erro: http", the overlay closed, nothing kept', async (_case, answer) => {
      const { page, api, overlays, nav, storage } = open();
      await page.loginGoogleFunction();
      answer(api.last('socialLogin'));
      // Longer than the 500 ms pause, so a change of screen scheduled by mistake would have
      // happened by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(overlays.alerts).toEqual([errorAlert('erro: http')]);
      expect(overlays.openLoadings).toEqual([]);
      expect(Global.userDetails).toEqual({});
      expect(storage.data.size).toBe(0);
      expect(nav.log).toEqual([]);
    });
  });

  it('"Email" pushes the e-mail sign-in, and back finds the welcome screen as it was left', async () => {
    const { page, nav, platform, api } = open();
    // Places the welcome screen on the stack by hand, so that pop has a screen to return to.
    nav.stack = [{ page: 'StartPagePage', params: {} }];
    // Lets the splash timer fire before the platform calls are copied; otherwise its call would
    // count as one made after coming back.
    await vi.advanceTimersByTimeAsync(500);
    const callsBefore = [...platform.calls];
    page.login();
    expect(nav.top).toEqual({ page: 'LoginPage', params: {} });
    await nav.pop();
    // Twice the splash delay: had coming back run ngOnInit again, the splash would have been
    // hidden a second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.stack).toEqual([{ page: 'StartPagePage', params: {} }]);
    expect(platform.calls).toEqual(callsBefore);
    expect(platform.splashHidden).toBe(1);
    expect(api.calls).toEqual([]);
  });
});

describe('StartPagePage on screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the root header, "Continuar com:", the three ways in with their marks, and the terms line', () => {
    const { element, nav } = renderPage(StartPagePage);
    expect(element.firstElementChild?.matches('ion-header.headerRoot')).toBe(true);
    expect(element.querySelector('ion-header ion-back-button, ion-header .header-notifications')).toBeNull();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Continuar com:');
    const buttons = [...element.querySelectorAll('ion-button')];
    // Google's entry is null because its mark is an inline svg and not an ion-icon.
    expect(buttons.map((b) => [b.textContent?.trim(), b.querySelector('ion-icon')?.getAttribute('name') ?? null])).toEqual([
      ['Facebook', 'logo-facebook'],
      ['Google', null],
      ['Email', 'notifications-outline'],
    ]);
    // Google's current mark in its four colours, hidden from screen readers: the button is named "Google".
    const googleMark = buttons[1].querySelector('svg[slot="start"]');
    expect([googleMark?.getAttribute('aria-hidden'), [...(googleMark?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('fill'))]).toEqual([
      'true',
      ['#4285F4', '#34A853', '#FBBC05', '#EA4335'],
    ]);
    expect(element.querySelector('ion-footer[appTermsLine]')).not.toBeNull();
    // Picks the Email button by position, which relies on the order checked above. The click goes
    // through the template, so it also proves the button is bound to login().
    (buttons[2] as HTMLElement).click();
    expect(nav.log).toEqual(['push LoginPage']);
  });
});
