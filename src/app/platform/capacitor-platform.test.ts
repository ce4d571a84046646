import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../directives/global/global';
import { CapacitorPlatform, type PhonePlugins } from './capacitor-platform';
import type { NativeMap } from './native-map-view';

type NetworkListener = (status: { connected: boolean; connectionType: string }) => void;

/** Stand-ins for the plugins; each test replaces what it looks at. */
function phone(overrides: Partial<Record<keyof PhonePlugins, unknown>> = {}) {
  // Filled when the platform subscribes to the network; until then `networkChange` does nothing,
  // because of its optional call.
  let networkListener: NetworkListener | undefined;
  // One handle serves both the network and the keyboard subscriptions, so a removal seen on it
  // does not say which of the two ended.
  const handle = { remove: vi.fn(async () => undefined) };
  const defaults = {
    platform: 'android',
    app: { exitApp: vi.fn(async () => undefined), minimizeApp: vi.fn(async () => undefined) },
    splashScreen: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
    statusBar: { setBackgroundColor: vi.fn(async () => undefined) },
    network: {
      getStatus: vi.fn(async () => ({ connected: false, connectionType: 'none' })),
      addListener: vi.fn(async (_event: string, listener: NetworkListener) => {
        networkListener = listener;
        return handle;
      }),
    },
    nativeSettings: { open: vi.fn(async () => ({ status: true })) },
    geolocation: { checkPermissions: vi.fn(), getCurrentPosition: vi.fn() },
    device: {
      getInfo: vi.fn(async () => ({ model: 'Pixel 8', platform: 'android', osVersion: '15' })),
      getId: vi.fn(async () => ({ identifier: 'a1b2c3' })),
    },
    keyboard: { addListener: vi.fn(async () => handle) },
    appLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
    socialLogin: { initialize: vi.fn(async () => undefined), login: vi.fn(), providerSpecificCall: vi.fn() },
    loadGoogleMaps: vi.fn(async () => ({ create: vi.fn() })),
  };
  // An override replaces a plugin whole, not method by method: giving `geolocation` with
  // `checkPermissions` alone would lose `getCurrentPosition`. The cast keeps the type of the
  // default stubs, so that tests can still call `mockResolvedValue` and the like on them.
  const plugins = { ...defaults, ...overrides } as typeof defaults;
  const platform = new CapacitorPlatform(plugins as unknown as PhonePlugins);
  return { plugins, platform, handle, networkChange: (connected: boolean) => networkListener?.({ connected, connectionType: connected ? 'wifi' : 'none' }) };
}

/** A rejection as Capacitor gives it: an Error with the native code beside its message. */
function nativeError(message: string, code?: string): Error {
  // The code is left out altogether when there is none, so the result is then a plain Error
  // without a `code` member.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/**
 * A zero timer runs after the promise callbacks already queued, which lets work finish that a
 * platform method starts without returning its promise. Under fake timers it would wait until the
 * clock is moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An unsigned JSON Web Token with the given claims, as Facebook's Limited Login gives one. */
function identityToken(claims: Record<string, unknown>): string {
  // The JSON is turned into UTF-8 bytes first, because `btoa` refuses characters above Latin-1.
  // The replacements then make base64url of it, the form a token's parts have: no padding, "-" for
  // "+" and "_" for "/".
  const part = (value: object) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)))).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The third part is just a word, so a reader that verified the signature would turn these tokens
  // down; the tests are about the claims.
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

/** A native map that records its calls. */
function nativeMap() {
  // A fresh set of mocks on each call, so that the calls counted for one map are not mixed with
  // those of another.
  return {
    setCamera: vi.fn(async () => undefined),
    addMarkers: vi.fn(async () => []),
    removeMarkers: vi.fn(async () => undefined),
    destroy: vi.fn(async () => undefined),
    setOnMarkerClickListener: vi.fn(async () => undefined),
    setOnMapClickListener: vi.fn(async () => undefined),
  };
}

afterEach(() => {
  Global.googleWebClientId = '';
  Global.googleIosClientId = '';
  Global.facebookAppId = '';
  Global.facebookClientToken = '';
  // A test on fake timers that failed halfway would otherwise leave a later `flush` waiting for a
  // clock nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorPlatform', () => {
  describe('network', () => {
    it.each([
      [{ connected: true, connectionType: 'wifi' }, 'wifi'],
      [{ connected: true, connectionType: 'cellular' }, 'cellular'],
      [{ connected: true, connectionType: 'unknown' }, 'unknown'],
      [{ connected: false, connectionType: 'none' }, 'none'],
      // A network that is down must never read as a type the app counts as connected.
      [{ connected: false, connectionType: 'unknown' }, 'none'],
    ])('status %o reads as "%s"', async (status, type) => {
      // No `ready()` and no network event come first, so the type has to come from a status
      // request made by the call itself.
      const { platform } = phone({ network: { getStatus: async () => status, addListener: vi.fn(async () => ({ remove: vi.fn() })) } });
      await expect(platform.connectionType()).resolves.toBe(type);
    });

    it('reads "unknown" when the plugin cannot say', async () => {
      // The plugin's rejection is absorbed, so a caller gets a text to compare in every one of
      // these cases.
      const { platform } = phone({ network: { getStatus: async () => Promise.reject(new Error('x')), addListener: vi.fn() } });
      await expect(platform.connectionType()).resolves.toBe('unknown');
    });

    it('fires a connect event only when the network comes up', async () => {
      const { platform, networkChange } = phone();
      // The starting state, offline in the default stub, and the network listener must both be in
      // place before the first event; otherwise it could not be recognised as a change.
      await platform.ready();
      const listener = vi.fn();
      const unsubscribe = platform.onConnect(listener);

      networkChange(true);
      networkChange(true); // still up: no new connect
      networkChange(false);
      networkChange(true);
      unsubscribe();
      networkChange(false);
      networkChange(true);

      // Traced: the first report of up counts 1, the repeated one nothing, down nothing, up again
      // makes 2. The last up comes after the unsubscribe.
      expect(listener).toHaveBeenCalledTimes(2);
    });

    it('fires nothing for a status report while it was already connected', async () => {
      const { plugins, platform, networkChange } = phone();
      // Has to be set before `ready()`, where the starting state is taken. The report that follows
      // is then up after up, which is no change.
      plugins.network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
      await platform.ready();
      const listener = vi.fn();
      platform.onConnect(listener);
      networkChange(true);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe('location', () => {
    it.each([
      ['permission granted', async () => ({ location: 'granted' }), true],
      ['permission still to be asked', async () => ({ location: 'prompt' }), true],
      ['services off (the plugin throws its own code)', async () => Promise.reject(nativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007')), false],
    ])('%s: location services on is %s', async (_case, checkPermissions, enabled) => {
      const { platform } = phone({ geolocation: { checkPermissions, getCurrentPosition: vi.fn() } });
      // A permission still to be asked for reads as true, because the question is about the
      // device's services and not about the app's permission. The plugin tells that they are off
      // by throwing, so one particular code is turned into false.
      await expect(platform.locationServicesEnabled()).resolves.toBe(enabled);
    });

    it('rejects when the question itself fails', async () => {
      const failure = nativeError('Google Play Services error.', 'OS-PLUG-GLOC-0015');
      const { platform } = phone({ geolocation: { checkPermissions: async () => Promise.reject(failure), getCurrentPosition: vi.fn() } });
      // The very error object of the plugin comes through, so a caller can tell a failed question
      // from an answer of false.
      await expect(platform.locationServicesEnabled()).rejects.toBe(failure);
    });

    it('gives up at the time limit with a timer of its own, since the iOS plugin ignores it', async () => {
      // Must come before `currentPosition`, so that the timer the platform starts is a fake one.
      vi.useFakeTimers();
      const { plugins, platform } = phone({ platform: 'ios' });
      // A promise that never settles plays the plugin that ignores its time limit; the platform's
      // own timer is then all that can end the wait.
      plugins.geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const answer = platform.currentPosition({ timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 });
      const outcome = vi.fn();
      // One mock takes both outcomes, so the check at 11999 ms covers an early success as well as
      // an early failure. It also handles the rejection from the start, before the clock moves.
      answer.then(outcome, outcome);

      await vi.advanceTimersByTimeAsync(11999);
      expect(outcome).not.toHaveBeenCalled();
      // 11999 + 1 reaches the limit of 12000 ms exactly. The async form also lets promise
      // callbacks run, without which the rejection would not have reached `outcome` yet.
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith({ code: 'TIMEOUT', message: 'Sem posição no tempo limite' });
    });

    it('asks for the position with the time limit, accuracy and maximum age given', async () => {
      const { plugins, platform } = phone();
      plugins.geolocation.getCurrentPosition.mockResolvedValue({ timestamp: 1, coords: { latitude: 38.64, longitude: -9.05, accuracy: 5 } });
      const options = { timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 };
      // The plugin's timestamp and accuracy are dropped; the two coordinates are the whole answer.
      await expect(platform.currentPosition(options)).resolves.toEqual({ latitude: 38.64, longitude: -9.05 });
      expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith(options);
    });
  });

  describe('device record', () => {
    it('is read while getting ready, with the unique id as uuid', async () => {
      const { platform } = phone();
      expect(platform.deviceRecord()).toBeUndefined();
      await platform.ready();
      // The record joins two plugin answers: `identifier` from `getId` becomes `uuid`, beside the
      // members that `getInfo` gave.
      expect(platform.deviceRecord()).toEqual({ uuid: 'a1b2c3', model: 'Pixel 8', platform: 'android', osVersion: '15' });
    });

    it('is absent without the unique id, and readiness still comes', async () => {
      const { plugins, platform } = phone();
      plugins.device.getId.mockRejectedValue(new Error('no id'));
      // `getInfo` still answers here, but a record without its id is not kept. The failure must
      // not reject `ready()`, or whatever waits for it would stop over a missing id.
      await expect(platform.ready()).resolves.toBeUndefined();
      expect(platform.deviceRecord()).toBeUndefined();
    });
  });

  describe('sign-in providers', () => {
    beforeEach(() => {
      // Enough for both providers to start on Android. Without its client token Facebook answers
      // that it is not configured and is never started.
      Global.googleWebClientId = 'web.apps.googleusercontent.com';
      Global.facebookAppId = '1234';
      Global.facebookClientToken = 'client-token';
    });

    it('gives Google’s profile without the members it left empty', async () => {
      const { plugins, platform } = phone();
      // Members are renamed on the way: `id` becomes `userId` and `name` becomes `displayName`.
      // The null family name and picture are left out rather than passed on as null, and so is the
      // access token.
      plugins.socialLogin.login.mockResolvedValue({
        provider: 'google',
        result: {
          responseType: 'online',
          accessToken: { token: 'secret-access' },
          idToken: 'jwt',
          profile: { email: 'ana@example.pt', familyName: null, givenName: 'Ana', id: '1099', name: 'Ana', imageUrl: null },
        },
      });
      await expect(platform.googleSignIn()).resolves.toEqual({
        ok: true,
        value: { email: 'ana@example.pt', userId: '1099', displayName: 'Ana', givenName: 'Ana', idToken: 'jwt' },
      });
      expect(plugins.socialLogin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
    });

    it.each([
      ['an Error with a native code', nativeError('Login cancelled', 'USER_CANCELLED'), { message: 'Login cancelled', code: 'USER_CANCELLED' }],
      ['an Error with a numeric code', Object.assign(new Error('Developer error'), { code: 10 }), { message: 'Developer error', code: '10' }],
      ['an Error alone', new Error('No credentials available'), { message: 'No credentials available' }],
      ['an Error with a code too long to be one', nativeError('Sign-in failed', 'x'.repeat(41)), { message: 'Sign-in failed' }],
      ['an Error with no message', new Error(''), { message: 'Falha sem descrição' }],
      ['a bare text', 'boom', { message: 'boom' }],
      ['a bare number', 12501, { message: '12501' }],
      [
        'an object with no message of its own',
        { error: { message: 'inner', stack: 'at login (native)' }, data: { token: 'secret' } },
        { message: 'Falha sem descrição' },
      ],
      ['an object whose message is not text', { message: { text: 'inner' }, code: 'E_LOGIN' }, { message: 'Falha sem descrição', code: 'E_LOGIN' }],
      ['nothing at all', undefined, { message: 'Falha sem descrição' }],
      ['null', null, { message: 'Falha sem descrição' }],
    ])('reports a failure given as %s as a short plain record', async (_case, failure, error) => {
      const { plugins, platform } = phone();
      // The rejection can have any shape. A numeric code 10 becomes the text "10", a code of 41
      // characters is dropped, and a message that is not text gives way to the fixed sentence
      // while a usable code stays.
      plugins.socialLogin.login.mockRejectedValue(failure);
      const answer = await platform.googleSignIn();
      expect(answer).toEqual({ ok: false, error });
      // What the user reads is this JSON text, so nothing else may be in it.
      expect(JSON.stringify(answer.ok || answer.error)).toBe(JSON.stringify(error));
    });

    it.each([
      [{ token: 'EAAB' }, 'connected'],
      [null, 'unknown'],
    ])('Facebook with access token %o answers "%s"', async (accessToken, status) => {
      const { plugins, platform } = phone();
      plugins.socialLogin.login.mockResolvedValue({ provider: 'facebook', result: { accessToken, idToken: null, profile: {} } });
      // A sign-in that ends without an access token is still `ok: true`, so a caller has to read
      // `status` as well to know whether the user is connected.
      await expect(platform.facebookSignIn(['email'])).resolves.toEqual({ ok: true, value: { status } });
      expect(plugins.socialLogin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email'] } });
    });

    it('makes the Graph profile request through the provider, with its fields', async () => {
      const { plugins, platform } = phone();
      const profile = { id: '77', email: 'ana@example.pt', first_name: 'Ana', last_name: 'Silva', gender: 'female' };
      plugins.socialLogin.providerSpecificCall.mockResolvedValue({ profile });
      // The names after `fields=` are split at the commas into the plugin's list, and the profile
      // is taken out of the wrapper the plugin returns.
      await expect(platform.facebookGraph('/me?fields=email,name,first_name,last_name,gender')).resolves.toEqual({ ok: true, value: profile });
      expect(plugins.socialLogin.providerSpecificCall).toHaveBeenCalledWith({
        call: 'facebook#getProfile',
        options: { fields: ['email', 'name', 'first_name', 'last_name', 'gender'] },
      });
    });

    it('refuses other Graph paths and reports a failed request as a record', async () => {
      const { plugins, platform } = phone();
      // An unsupported path resolves to a failure instead of rejecting, so callers handle it just
      // like a failed request.
      expect(await platform.facebookGraph('/me/friends')).toMatchObject({ ok: false });
      plugins.socialLogin.providerSpecificCall.mockRejectedValue(nativeError('AccessToken is expired'));
      await expect(platform.facebookGraph('/me?fields=email')).resolves.toEqual({ ok: false, error: { message: 'AccessToken is expired' } });
    });

    it('starts each provider once and on its own, with its registration from the settings, and again after a failed start', async () => {
      const { plugins, platform } = phone();
      // Only the first start fails; later calls fall back to the default stub, which resolves.
      plugins.socialLogin.initialize.mockRejectedValueOnce(new Error('Failed to initialize Facebook provider'));
      // Both providers go through the same `login`, so the stub has to answer in the shape of the
      // one it was asked for.
      plugins.socialLogin.login.mockImplementation(async ({ provider }: { provider: string }) =>
        provider === 'google'
          ? { provider, result: { responseType: 'online', idToken: 'jwt', profile: { email: 'ana@example.pt', id: '1' } } }
          : { provider, result: { accessToken: { token: 'EAAB' } } },
      );

      expect(await platform.facebookSignIn(['email'])).toEqual({ ok: false, error: { message: 'Failed to initialize Facebook provider' } });
      // Facebook's trouble keeps nothing from Google.
      expect(await platform.googleSignIn()).toMatchObject({ ok: true });
      // A failed start must not be remembered, or this second try would fail without reaching the
      // plugin.
      expect(await platform.facebookSignIn(['email'])).toEqual({ ok: true, value: { status: 'connected' } });
      await platform.googleSignIn();
      await platform.facebookSignIn(['email']);

      // Five sign-ins give three starts: Facebook's failed one, Google's, and Facebook's second.
      // The last two sign-ins add none, since a provider that has started is kept.
      expect(plugins.socialLogin.initialize.mock.calls).toEqual([
        [{ facebook: { appId: '1234', clientToken: 'client-token' } }],
        [{ google: { webClientId: 'web.apps.googleusercontent.com', mode: 'online' } }],
        [{ facebook: { appId: '1234', clientToken: 'client-token' } }],
      ]);
    });

    it.each([
      ['android', { googleWebClientId: 'web-id', facebookClientToken: '' }, { google: { webClientId: 'web-id', mode: 'online' } }],
      ['ios', { googleIosClientId: 'ios-id', facebookClientToken: '' }, { google: { iOSClientId: 'ios-id', mode: 'online' } }],
    ])('on %s starts Google with its own client id, and says Facebook is not configured without its client token', async (system, settings, googleStart) => {
      // Laid over the settings of `beforeEach`. On the iOS row the web client id is therefore
      // still set, and the expected start shows that it is not sent there.
      Object.assign(Global, settings);
      const { plugins, platform } = phone({ platform: system });
      plugins.socialLogin.login.mockResolvedValue({ provider: 'google', result: { responseType: 'online', profile: { email: 'a@b.pt', id: '1' } } });

      expect(await platform.facebookSignIn(['email'])).toEqual({ ok: false, error: { message: 'Início de sessão com o Facebook por configurar' } });
      expect(await platform.googleSignIn()).toMatchObject({ ok: true });
      // Google's start alone is listed: a Facebook without its client token is turned down before
      // the plugin is asked to start it.
      expect(plugins.socialLogin.initialize.mock.calls).toEqual([[googleStart]]);
    });

    describe('Facebook on iOS, without tracking: Limited Login', () => {
      // The token is given as a function of the nonce because the platform makes up the nonce
      // during the sign-in, so a matching token can only be built once `login` has received it.
      function limitedLogin(token: (nonce: string) => string) {
        const setup = phone({ platform: 'ios' });
        setup.plugins.socialLogin.login.mockImplementation(async ({ options }: { options: { nonce: string } }) => ({
          provider: 'facebook',
          result: {
            accessToken: { token: '' },
            idToken: token(options.nonce),
            profile: { userID: '77', email: 'ana@example.pt', name: 'Ana Maria Silva', gender: '' },
          },
        }));
        return setup;
      }

      it('signs in with the identity token, whose profile answers the Graph request without a Graph call', async () => {
        const { plugins, platform } = limitedLogin((nonce) =>
          identityToken({ nonce, sub: '77', email: 'ana@example.pt', name: 'Ana Maria Silva', given_name: 'Ana Maria', family_name: 'Silva' }),
        );
        expect(await platform.facebookSignIn(['email'])).toEqual({ ok: true, value: { status: 'connected' } });
        // The nonce is matched by its shape, 32 lowercase hexadecimal digits, as its value is not
        // known to the test.
        expect(plugins.socialLogin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email'], limitedLogin: true, nonce: expect.stringMatching(/^[0-9a-f]{32}$/) } });

        // The answer comes from the claims kept at the sign-in, so that has to happen first. They
        // are renamed to the Graph names: `sub` to `id`, `given_name` to `first_name`,
        // `family_name` to `last_name`. `gender` was asked for, but the token has no such claim,
        // so it is absent.
        expect(await platform.facebookGraph('/me?fields=email,name,first_name,last_name,gender')).toEqual({
          ok: true,
          value: { id: '77', email: 'ana@example.pt', name: 'Ana Maria Silva', first_name: 'Ana Maria', last_name: 'Silva' },
        });
        expect(plugins.socialLogin.providerSpecificCall).not.toHaveBeenCalled();
      });

      it.each([
        ['a token made for another sign-in', () => identityToken({ nonce: 'someone-else', sub: '77' })],
        ['a token that cannot be read', () => 'not.a-token'],
        ['no token', () => ''],
      ])('is not connected with %s', async (_case, token) => {
        const { platform } = limitedLogin(token);
        // A nonce that differs and a token that cannot be decoded end the same way: neither
        // rejects nor gives a failure record, and the status alone says that nobody is signed in.
        expect(await platform.facebookSignIn(['email'])).toEqual({ ok: true, value: { status: 'unknown' } });
      });
    });
  });

  describe('leaving the app', () => {
    it('dials through the system with the number only', () => {
      const { plugins, platform } = phone();
      platform.callNumber('+351 212 345 678');
      // Holds no digit, so nothing is dialled and the list below has a single address.
      platform.callNumber('—');
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([[{ url: 'tel:+351212345678' }]]);
    });

    it('opens Google navigation on Android, and the Maps directions address when no app takes it', async () => {
      const { plugins, platform } = phone();
      // "No app took it" arrives as a resolved answer with `completed: false`, not as a rejection,
      // so the platform has to look at the answer to know that it must try the second address.
      plugins.appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
      platform.navigateTo(38.7, -9.1);
      // `navigateTo` returns nothing to await, and the second address is opened only after the
      // first answer has come back.
      await flush();
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([
        [{ url: 'google.navigation:q=38.7,-9.1' }],
        [{ url: 'https://www.google.com/maps/dir/?api=1&destination=38.7%2C-9.1' }],
      ]);
    });

    it('opens Apple Maps on iOS', async () => {
      const { plugins, platform } = phone({ platform: 'ios' });
      platform.navigateTo(38.7, -9.1);
      // Waiting first matters here too: a second address opened after a completed launch would
      // show up by now.
      await flush();
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([[{ url: 'maps://?daddr=38.7,-9.1' }]]);
    });

    it('hands every address it accepts to the system, web pages too, and refuses other schemes', () => {
      const { plugins, platform } = phone();
      const accepted = [
        'https://play.google.com/store/apps/details?id=pt.mesalume.app',
        'http://loja.example.pt/duplicadores',
        'mailto:geral@mesalume.pt',
        'tel:212345678',
      ];
      for (const address of accepted) platform.openExternal(address);
      // A path without a scheme is refused on the phone, whereas the browser implementation
      // resolves it against the page.
      for (const address of ['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///sdcard/a.pdf', 'data:text/html,x', '/conceito.html']) {
        platform.openExternal(address);
      }
      // Compares the whole list, so the accepted addresses must arrive unchanged and in order, and
      // a single refused one would break the match.
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual(accepted.map((url) => [{ url }]));
    });

    it('opens the settings screens for Wi-Fi and location; on iOS the app’s own page of the settings, the only one Apple supports', () => {
      const { plugins, platform } = phone();
      platform.openWifiSettings();
      platform.openLocationSettings();
      // Each call carries an option for both systems, so the platform needs no branch of its own
      // here.
      expect(plugins.nativeSettings.open.mock.calls).toEqual([
        [{ optionAndroid: 'wifi', optionIOS: 'app' }],
        [{ optionAndroid: 'location', optionIOS: 'app' }],
      ]);
    });

    it.each([
      ['android', undefined, true, 1],
      ['android', new Error('no activity'), false, 1],
      // The iOS plugin's exitApp is unimplemented: it is not even called.
      ['ios', undefined, false, 0],
    ])('on %s (exit failing with %s) says whether the app ended: %s', async (system, failure, ended, calls) => {
      const { plugins, platform } = phone({ platform: system });
      if (failure) plugins.app.exitApp.mockRejectedValue(failure);
      // A failing exit on Android resolves to false instead of rejecting, so the caller can go on
      // as it does where an app cannot end itself.
      await expect(platform.exitApp()).resolves.toBe(ended);
      expect(plugins.app.exitApp).toHaveBeenCalledTimes(calls);
    });

    it('goes to the background for the system back on a root screen, on Android only', () => {
      const android = phone();
      const ios = phone({ platform: 'ios' });
      android.platform.moveToBackground();
      ios.platform.moveToBackground();
      expect(android.plugins.app.minimizeApp).toHaveBeenCalledTimes(1);
      expect(ios.plugins.app.minimizeApp).not.toHaveBeenCalled();
    });
  });

  describe('keyboard', () => {
    it('hears the keyboard until unsubscribed, and lets the plugin go', async () => {
      const { plugins, platform, handle } = phone();
      const listener = vi.fn();
      const unsubscribe = platform.onKeyboardShow(listener);
      // Read straight after the call, so the platform must subscribe to the plugin at once. The
      // cast is needed because the stub declares no parameters.
      const heard = plugins.keyboard.addListener.mock.calls[0] as unknown as [string, () => void];
      expect(heard[0]).toBe('keyboardWillShow');

      heard[1]();
      unsubscribe();
      // The plugin can still call back after the unsubscribe, since its handle comes by way of a
      // promise; the listener has to be silenced at once and not when the handle is removed.
      heard[1]();
      // Gives that promise time to deliver the handle, without which `remove` would not have been
      // called yet.
      await flush();

      expect(listener).toHaveBeenCalledTimes(1);
      expect(handle.remove).toHaveBeenCalled();
    });

    it('reports a subscription the plugin could not make', async () => {
      const failure = new Error('Keyboard plugin is not implemented');
      const { platform } = phone({ keyboard: { addListener: async () => Promise.reject(failure) } });
      const onFailure = vi.fn();
      // The method returns its unsubscribe function at once, so a later failure can reach the
      // caller only through this second callback.
      platform.onKeyboardHide(vi.fn(), onFailure);
      await flush();
      expect(onFailure).toHaveBeenCalledWith(failure);
    });
  });

  describe('map', () => {
    /** A screen's map element with a size, and the plugin's element sized like it (jsdom lays nothing out). */
    function mapScreen(size = { width: 390, height: 600 }) {
      const container = document.createElement('div');
      document.body.append(container);
      // Spied on the prototype because the plugin's element is created inside `createMap`.
      // Everything else measures 0 by 0, so a platform that measured the screen's element instead
      // would refuse every map here.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        return (this.localName === 'capacitor-google-map' ? { x: 0, y: 0, ...size } : { x: 0, y: 0, width: 0, height: 0 }) as DOMRect;
      });
      // Keeps every native map in the order of creation, so that a test can still look at one that
      // has been replaced.
      const maps: ReturnType<typeof nativeMap>[] = [];
      const create = vi.fn(async () => {
        maps.push(nativeMap());
        return maps.at(-1) as unknown as NativeMap;
      });
      const setup = phone({ loadGoogleMaps: async () => ({ create }) });
      return { ...setup, container, create, maps };
    }

    it('draws the native map in the plugin’s own element, filling the screen’s, with the information card beside it', async () => {
      // Not among the settings that `afterEach` puts back, so the test clears it itself at the
      // end.
      Global.googleMapsApiKey = 'maps-key';
      const { platform, container, create } = mapScreen();
      const view = await platform.createMap(container, 38.7, -9.1, 16);

      expect(view).toBeDefined();
      const mapElement = container.querySelector('capacitor-google-map') as HTMLElement;
      expect(mapElement.style.position).toBe('absolute');
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ element: mapElement, apiKey: 'maps-key', config: { center: { lat: 38.7, lng: -9.1 }, zoom: 16 } }));
      expect([...container.children].map((child) => child.localName)).toEqual(['capacitor-google-map', 'button']);
      Global.googleMapsApiKey = '';
    });

    it('refuses an element of no size, which the plugin would never place', async () => {
      // One side of zero is enough to refuse: the width is 390 here.
      const { platform, container, create } = mapScreen({ width: 390, height: 0 });
      await expect(platform.createMap(container, 38.7, -9.1, 16)).resolves.toBeUndefined();
      expect(create).not.toHaveBeenCalled();
      // The refusal must leave nothing behind in the screen's element, neither the plugin's
      // element nor the card.
      expect(container.children).toHaveLength(0);
    });

    it('keeps one native map at a time: a new map destroys one that was left alive', async () => {
      const { platform, container, maps } = mapScreen();
      const first = await platform.createMap(container, 38.7, -9.1, 16);
      // Made without destroying the first, as when a screen did not clean up before the next one
      // opened.
      await platform.createMap(container, 38.7, -9.1, 16);
      expect(maps[0].destroy).toHaveBeenCalledTimes(1);
      // The first view's owner may still destroy it late. The native map's count must stay at 1,
      // and the element of the second map must remain.
      await first?.destroy();
      expect(maps[0].destroy).toHaveBeenCalledTimes(1);
      expect(container.querySelectorAll('capacitor-google-map')).toHaveLength(1);
    });

    it('gives no map when the plugin cannot be loaded', async () => {
      // The loader rejects before there is anything to create. The caller is to get the same
      // absent map as for an element of no size, and no rejection to handle.
      const { platform } = phone({ loadGoogleMaps: async () => Promise.reject(new Error('chunk failed')) });
      await expect(platform.createMap(document.createElement('div'), 38.7, -9.1, 16)).resolves.toBeUndefined();
    });
  });
});
