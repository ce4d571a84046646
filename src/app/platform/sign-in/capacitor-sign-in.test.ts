/*
 * Drives the sign-in methods of the platform that `phone()` returns, with the social login
 * plugin's calls mocked, and checks both the answer the app gets and what was asked of the plugin.
 * Client ids go in through the shared `Global` settings, which are read when a provider starts, so
 * a test sets them before its first sign-in. Started providers and the last Limited Login profile
 * live in the platform instance, which is why the tests build their own and why the order of calls
 * within a test matters. Plugin failures are expected back as `{ ok: false, error }` records, not
 * as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../directives/global/global';
import { flush, identityToken, nativeError, phone } from '../../../testing/fake-phone-plugins';

// `Global` is module state that outlives a test, so it is reset here; otherwise one test's client
// ids would decide whether a provider can start in the next.
afterEach(() => {
  Global.googleWebClientId = '';
  Global.googleIosClientId = '';
  Global.facebookAppId = '';
  Global.facebookClientToken = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorPlatform: sign-in', () => {
  describe('sign-in providers', () => {
    // Gives both providers enough to start outside iOS. The iOS client id is left out, so a test
    // that needs Google on iOS has to set it itself.
    beforeEach(() => {
      Global.googleWebClientId = 'web.apps.googleusercontent.com';
      Global.facebookAppId = '1234';
      Global.facebookClientToken = 'client-token';
    });

    it('gives Google’s profile without the members it left empty', async () => {
      const { plugins, platform } = phone();
      plugins.socialLogin.login.mockResolvedValue({
        provider: 'google',
        result: {
          responseType: 'online',
          accessToken: { token: 'secret-access' },
          idToken: 'jwt',
          profile: { email: 'ana@example.pt', familyName: null, givenName: 'Ana', id: '1099', name: 'Ana', imageUrl: null },
        },
      });
      // The null `familyName` and `imageUrl` must be absent, because `toEqual` forgives undefined
      // members but not null ones. The access token is not passed on either. The text "jwt" has no
      // payload part to decode, so `userId` falls back to the profile's id, "1099".
      await expect(platform.googleSignIn()).resolves.toEqual({
        ok: true,
        value: { email: 'ana@example.pt', userId: '1099', displayName: 'Ana', givenName: 'Ana', idToken: 'jwt' },
      });
      expect(plugins.socialLogin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
    });

    // The Android plugin decodes the payload with a mode that drops "-" and "_", and then gives
    // the e-mail as the id: these payloads hold both.
    it.each([
      ['a payload with "-"', identityToken({ sub: '110248495921238986420', email: 'ana@example.pt', name: 'Ana Sá ~ Ñ?>' }), 'ana@example.pt', '110248495921238986420'],
      ['a payload with "_"', identityToken({ sub: '1099', email: 'ana@example.pt', given_name: 'Ana ÿþ' }), 'ana@example.pt', '1099'],
      ['a payload with both', identityToken({ sub: '104857294857~~~???', email: 'rui@example.pt' }), '104857294857', '104857294857~~~???'],
      ['a token without "sub"', identityToken({ email: 'ana@example.pt' }), '1099', '1099'],
      ['an unreadable token', 'not.a-token!.sig', '1099', '1099'],
      ['no token', null, '1099', '1099'],
    ])('takes Google’s account id from the ID token’s "sub": %s', async (_case, idToken, profileId, userId) => {
      const { plugins, platform } = phone();
      // The profile id is what the plugin would report, and differs from "sub" where the two
      // sources must be told apart. In the third row the plugin's "104857294857" must lose to the
      // token's longer "104857294857~~~???". In the unreadable row the payload "a-token!" makes
      // `atob` throw, which `tokenClaims` turns into no claims, so the profile id is used.
      plugins.socialLogin.login.mockResolvedValue({
        provider: 'google',
        result: { responseType: 'online', idToken, profile: { email: 'ana@example.pt', familyName: null, givenName: 'Ana', id: profileId, name: 'Ana', imageUrl: null } },
      });
      const answer = await platform.googleSignIn();
      // A failed sign-in makes this expression false, which matches no expected id, so the test
      // cannot pass on an error answer.
      expect(answer.ok && answer.value.userId).toBe(userId);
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
      // The rejection happens inside `login`, after the provider has started, and `googleSignIn`
      // must catch it and resolve. The rows set the limits of the record: the number 10 becomes
      // the text "10", a code of 41 characters is dropped while its message stays, and nested
      // members such as `data` never come through.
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
      // Without a nonce there is no Limited Login profile to fall back on, so a null access token
      // ends as "unknown", still with `ok: true`: the call worked, but nobody is connected.
      await expect(platform.facebookSignIn(['email'])).resolves.toEqual({ ok: true, value: { status } });
      // The exact options matter: `limitedLogin` and `nonce` belong to iOS only and must not be
      // sent here.
      expect(plugins.socialLogin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email'] } });
    });

    it('makes the Graph profile request through the provider, with its fields', async () => {
      const { plugins, platform } = phone();
      const profile = { id: '77', email: 'ana@example.pt', first_name: 'Ana', last_name: 'Silva', gender: 'female' };
      plugins.socialLogin.providerSpecificCall.mockResolvedValue({ profile });
      await expect(platform.facebookGraph('/me?fields=email,name,first_name,last_name,gender')).resolves.toEqual({ ok: true, value: profile });
      // The path is taken apart rather than forwarded: "/me" selects the plugin call, and the
      // comma-separated `fields` value becomes an array in the same order.
      expect(plugins.socialLogin.providerSpecificCall).toHaveBeenCalledWith({
        call: 'facebook#getProfile',
        options: { fields: ['email', 'name', 'first_name', 'last_name', 'gender'] },
      });
    });

    it('refuses other Graph paths and reports a failed request as a record', async () => {
      const { plugins, platform } = phone();
      // This path is refused before the plugin is reached, so the rejection only needs to be set
      // up for the request that follows.
      expect(await platform.facebookGraph('/me/friends')).toMatchObject({ ok: false });
      plugins.socialLogin.providerSpecificCall.mockRejectedValue(nativeError('AccessToken is expired'));
      await expect(platform.facebookGraph('/me?fields=email')).resolves.toEqual({ ok: false, error: { message: 'AccessToken is expired' } });
    });

    it('starts each provider once and on its own, with its registration from the settings, and again after a failed start', async () => {
      const { plugins, platform } = phone();
      // Only the first start fails. That failure removes Facebook's entry from the started
      // providers, which is what lets the later sign-in try again.
      plugins.socialLogin.initialize.mockRejectedValueOnce(new Error('Failed to initialize Facebook provider'));
      // Both providers share one `login` mock, so the answer has to be chosen by provider.
      plugins.socialLogin.login.mockImplementation(async ({ provider }: { provider: string }) =>
        provider === 'google'
          ? { provider, result: { responseType: 'online', idToken: 'jwt', profile: { email: 'ana@example.pt', id: '1' } } }
          : { provider, result: { accessToken: { token: 'EAAB' } } },
      );

      expect(await platform.facebookSignIn(['email'])).toEqual({ ok: false, error: { message: 'Failed to initialize Facebook provider' } });
      // Facebook's trouble keeps nothing from Google.
      expect(await platform.googleSignIn()).toMatchObject({ ok: true });
      expect(await platform.facebookSignIn(['email'])).toEqual({ ok: true, value: { status: 'connected' } });
      // Both providers are started by now, so these two sign-ins must reuse the kept promises and
      // add no `initialize` call.
      await platform.googleSignIn();
      await platform.facebookSignIn(['email']);

      // Five sign-ins give three starts: Facebook's failed one, Google's, and Facebook's second.
      // Each holds a single provider's options, since a joint start would let one refusal block
      // both.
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
      // The row's settings are laid over those of `beforeEach`. In the iOS row the web client id
      // therefore stays set, and the test shows that the iOS id is chosen even so.
      Object.assign(Global, settings);
      const { plugins, platform } = phone({ platform: system });
      plugins.socialLogin.login.mockResolvedValue({ provider: 'google', result: { responseType: 'online', profile: { email: 'a@b.pt', id: '1' } } });

      expect(await platform.facebookSignIn(['email'])).toEqual({ ok: false, error: { message: 'Início de sessão com o Facebook por configurar' } });
      expect(await platform.googleSignIn()).toMatchObject({ ok: true });
      // Facebook was turned down before `initialize` was called, so Google's start is the only one
      // recorded.
      expect(plugins.socialLogin.initialize.mock.calls).toEqual([[googleStart]]);
    });

    describe('Facebook on iOS, without tracking: Limited Login', () => {
      // Builds an iOS phone whose Facebook answer carries an identity token made by the caller.
      // The nonce is random and known only once `login` is called, so the mock reads it from the
      // options and hands it to `token`, which may echo it or ignore it.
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
        // The nonce is 16 random bytes written as two hex digits each, hence 32 characters.
        expect(plugins.socialLogin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email'], limitedLogin: true, nonce: expect.stringMatching(/^[0-9a-f]{32}$/) } });

        // The sign-in above has to come first, on the same platform, because it stores the profile
        // that answers here. `id` is returned although it was not requested, and `gender` is left
        // out although it was, because the stored profile never includes it.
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
        // The plugin's own profile still names user "77" in these cases, but it must not rescue
        // the sign-in: the nonce is compared before that profile is looked at. The answer stays
        // `ok: true` with "unknown", as no call failed.
        expect(await platform.facebookSignIn(['email'])).toEqual({ ok: true, value: { status: 'unknown' } });
      });
    });

    it('signs out of each provider, starting it first as the plugin needs, one failure holding up neither', async () => {
      const { plugins, platform } = phone({ platform: 'ios' });
      Global.googleIosClientId = 'ios.apps.googleusercontent.com';
      // Google starts and Facebook does not, so the first round must log out of Google alone.
      plugins.socialLogin.initialize.mockImplementation(async (options: object) => {
        if ('facebook' in options) throw new Error('Facebook provider is disabled');
      });
      platform.signOutProviders();
      // `signOutProviders` returns nothing to await, so the pending start and logout promises are
      // given time to settle before the calls are checked.
      await flush();
      expect(plugins.socialLogin.logout.mock.calls).toEqual([[{ provider: 'google' }]]);

      plugins.socialLogin.initialize.mockResolvedValue(undefined);
      // Google's logout is called first and uses up this single rejection; Facebook's must still
      // follow.
      plugins.socialLogin.logout.mockRejectedValueOnce(new Error('no user'));
      platform.signOutProviders();
      await flush();
      // Skips the first round's Google logout. Facebook appears now because its failed start was
      // forgotten and tried again, this time with success.
      expect(plugins.socialLogin.logout.mock.calls.slice(1)).toEqual([[{ provider: 'google' }], [{ provider: 'facebook' }]]);
    });
  });
});
