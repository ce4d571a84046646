import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../directives/global/global';
import { CapacitorPlatform, type PhonePlugins } from './capacitor-platform';

type NetworkListener = (status: { connected: boolean; connectionType: string }) => void;

/** Stand-ins for the plugins; each test replaces what it looks at. */
function phone(overrides: Partial<Record<keyof PhonePlugins, unknown>> = {}) {
  let networkListener: NetworkListener | undefined;
  const handle = { remove: vi.fn(async () => undefined) };
  const defaults = {
    platform: 'android',
    app: { exitApp: vi.fn(async () => undefined) },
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
  const plugins = { ...defaults, ...overrides } as typeof defaults;
  const platform = new CapacitorPlatform(plugins as unknown as PhonePlugins);
  return { plugins, platform, handle, networkChange: (connected: boolean) => networkListener?.({ connected, connectionType: connected ? 'wifi' : 'none' }) };
}

/** A rejection as Capacitor gives it: an Error with the native code beside its message. */
function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Global.googleWebClientId = '';
  Global.googleIosClientId = '';
  Global.facebookAppId = '';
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
      const { platform } = phone({ network: { getStatus: async () => status, addListener: vi.fn(async () => ({ remove: vi.fn() })) } });
      await expect(platform.connectionType()).resolves.toBe(type);
    });

    it('reads "unknown" when the plugin cannot say', async () => {
      const { platform } = phone({ network: { getStatus: async () => Promise.reject(new Error('x')), addListener: vi.fn() } });
      await expect(platform.connectionType()).resolves.toBe('unknown');
    });

    it('fires a connect event only when the network comes up', async () => {
      const { platform, networkChange } = phone();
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

      expect(listener).toHaveBeenCalledTimes(2);
    });

    it('fires nothing for a status report while it was already connected', async () => {
      const { plugins, platform, networkChange } = phone();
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
      await expect(platform.locationServicesEnabled()).resolves.toBe(enabled);
    });

    it('rejects when the question itself fails', async () => {
      const failure = nativeError('Google Play Services error.', 'OS-PLUG-GLOC-0015');
      const { platform } = phone({ geolocation: { checkPermissions: async () => Promise.reject(failure), getCurrentPosition: vi.fn() } });
      await expect(platform.locationServicesEnabled()).rejects.toBe(failure);
    });

    it('asks for the position with the time limit, accuracy and maximum age given', async () => {
      const { plugins, platform } = phone();
      plugins.geolocation.getCurrentPosition.mockResolvedValue({ timestamp: 1, coords: { latitude: 38.64, longitude: -9.05, accuracy: 5 } });
      const options = { timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 };
      await expect(platform.currentPosition(options)).resolves.toEqual({ latitude: 38.64, longitude: -9.05 });
      expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith(options);
    });
  });

  describe('device record', () => {
    it('is read while getting ready, with the unique id as uuid', async () => {
      const { platform } = phone();
      expect(platform.deviceRecord()).toBeUndefined();
      await platform.ready();
      expect(platform.deviceRecord()).toEqual({ uuid: 'a1b2c3', model: 'Pixel 8', platform: 'android', osVersion: '15' });
    });

    it('is absent without the unique id, and readiness still comes', async () => {
      const { plugins, platform } = phone();
      plugins.device.getId.mockRejectedValue(new Error('no id'));
      await expect(platform.ready()).resolves.toBeUndefined();
      expect(platform.deviceRecord()).toBeUndefined();
    });
  });

  describe('sign-in providers', () => {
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
      await expect(platform.facebookSignIn(['email'])).resolves.toEqual({ ok: true, value: { status } });
      expect(plugins.socialLogin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email'] } });
    });

    it('makes the Graph profile request through the provider, with its fields', async () => {
      const { plugins, platform } = phone();
      const profile = { id: '77', email: 'ana@example.pt', first_name: 'Ana', last_name: 'Silva', gender: 'female' };
      plugins.socialLogin.providerSpecificCall.mockResolvedValue({ profile });
      await expect(platform.facebookGraph('/me?fields=email,name,first_name,last_name,gender')).resolves.toEqual({ ok: true, value: profile });
      expect(plugins.socialLogin.providerSpecificCall).toHaveBeenCalledWith({
        call: 'facebook#getProfile',
        options: { fields: ['email', 'name', 'first_name', 'last_name', 'gender'] },
      });
    });

    it('refuses other Graph paths and reports a failed request as a record', async () => {
      const { plugins, platform } = phone();
      expect(await platform.facebookGraph('/me/friends')).toMatchObject({ ok: false });
      plugins.socialLogin.providerSpecificCall.mockRejectedValue(nativeError('AccessToken is expired'));
      await expect(platform.facebookGraph('/me?fields=email')).resolves.toEqual({ ok: false, error: { message: 'AccessToken is expired' } });
    });

    it('starts the providers once, with the registrations from the settings, and again after a failed start', async () => {
      Global.googleWebClientId = 'web.apps.googleusercontent.com';
      Global.facebookAppId = '1234';
      const { plugins, platform } = phone();
      plugins.socialLogin.initialize.mockRejectedValueOnce(new Error('not configured'));
      plugins.socialLogin.login.mockResolvedValue({ provider: 'facebook', result: { accessToken: null } });

      expect(await platform.facebookSignIn(['email'])).toEqual({ ok: false, error: { message: 'not configured' } });
      await platform.facebookSignIn(['email']);
      await platform.facebookSignIn(['email']);

      expect(plugins.socialLogin.initialize).toHaveBeenCalledTimes(2);
      expect(plugins.socialLogin.initialize).toHaveBeenLastCalledWith({
        google: { webClientId: 'web.apps.googleusercontent.com', iOSClientId: undefined, mode: 'online' },
        facebook: { appId: '1234' },
      });
    });
  });

  describe('leaving the app', () => {
    it('dials through the system with the number only', () => {
      const { plugins, platform } = phone();
      platform.callNumber('+351 212 345 678');
      platform.callNumber('—');
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([[{ url: 'tel:+351212345678' }]]);
    });

    it('opens Google navigation on Android, and the Maps directions address when no app takes it', async () => {
      const { plugins, platform } = phone();
      plugins.appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
      platform.navigateTo(38.7, -9.1);
      await flush();
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual([
        [{ url: 'google.navigation:q=38.7,-9.1' }],
        [{ url: 'https://www.google.com/maps/dir/?api=1&destination=38.7%2C-9.1' }],
      ]);
    });

    it('opens Apple Maps on iOS', async () => {
      const { plugins, platform } = phone({ platform: 'ios' });
      platform.navigateTo(38.7, -9.1);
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
      for (const address of ['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///sdcard/a.pdf', 'data:text/html,x', '/conceito.html']) {
        platform.openExternal(address);
      }
      expect(plugins.appLauncher.openUrl.mock.calls).toEqual(accepted.map((url) => [{ url }]));
    });

    it('opens the settings screens for Wi-Fi and location on either system', () => {
      const { plugins, platform } = phone();
      platform.openWifiSettings();
      platform.openLocationSettings();
      expect(plugins.nativeSettings.open.mock.calls).toEqual([
        [{ optionAndroid: 'wifi', optionIOS: 'wifi' }],
        [{ optionAndroid: 'location', optionIOS: 'locationServices' }],
      ]);
    });
  });

  describe('keyboard', () => {
    it('hears the keyboard until unsubscribed, and lets the plugin go', async () => {
      const { plugins, platform, handle } = phone();
      const listener = vi.fn();
      const unsubscribe = platform.onKeyboardShow(listener);
      const heard = plugins.keyboard.addListener.mock.calls[0] as unknown as [string, () => void];
      expect(heard[0]).toBe('keyboardWillShow');

      heard[1]();
      unsubscribe();
      heard[1]();
      await flush();

      expect(listener).toHaveBeenCalledTimes(1);
      expect(handle.remove).toHaveBeenCalled();
    });

    it('reports a subscription the plugin could not make', async () => {
      const failure = new Error('Keyboard plugin is not implemented');
      const { platform } = phone({ keyboard: { addListener: async () => Promise.reject(failure) } });
      const onFailure = vi.fn();
      platform.onKeyboardHide(vi.fn(), onFailure);
      await flush();
      expect(onFailure).toHaveBeenCalledWith(failure);
    });
  });

  it('gives no map when the map cannot be made', async () => {
    const { platform } = phone({ loadGoogleMaps: async () => Promise.reject(new Error('chunk failed')) });
    await expect(platform.createMap(document.createElement('div'), 38.7, -9.1, 16)).resolves.toBeUndefined();
  });
});
