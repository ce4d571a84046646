/*
 * Checks how phone settings are derived from an environment and the browser build's settings, and
 * what the native project files then hold. The tests start from one complete release environment
 * and lay small changes over it, so a different result can be put down to the change. Accepted
 * builds are read through the returned object, while refused ones go through a helper that turns
 * the thrown error into a list of messages. The last test carries builds on into the file writer,
 * tying the debug flag and the plain-HTTP hosts to the Android and iOS output. Nothing is written
 * to disk: the writer only returns paths and texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_DEBUG_NETWORK_CONFIG, IOS_SETTINGS_XCCONFIG, phoneBuildFiles } from './native-settings-files';
import { PhoneSettingsError, isLocalNetworkHost, phoneBuild } from './phone-settings';

/** The browser build's settings, whose addresses are relative to its page. */
const browserSettings = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'src', 'settings.json'), 'utf8')) as Record<string, unknown>;

/** Everything a release needs, the addresses given one by one. */
const release = {
  MESALUME_API_URL: 'https://api.mesalume.pt/api',
  MESALUME_SITE_URL: 'https://fotos.mesalume.pt/site/',
  MESALUME_MAP_MARKER_URL: 'https://fotos.mesalume.pt/site/marcador.png',
  MESALUME_CONCEITO_VIDEO_URL: 'https://www.mesalume.pt/conceito/',
  MESALUME_LOJA_ONLINE_URL: 'https://loja.mesalume.pt/',
  MESALUME_GEOCODING_URL: 'https://maps.googleapis.com/maps/api/geocode/json',
  MESALUME_GOOGLE_MAPS_API_KEY: 'maps-key',
  MESALUME_GOOGLE_WEB_CLIENT_ID: '11-web.apps.googleusercontent.com',
  MESALUME_GOOGLE_IOS_CLIENT_ID: '11-ios.apps.googleusercontent.com',
  MESALUME_FACEBOOK_APP_ID: '42',
  MESALUME_FACEBOOK_CLIENT_TOKEN: 'token',
};

/** The problems a refused build reports, or none. */
function problems(env: Record<string, string>, platform: 'android' | 'ios' = 'android'): string[] {
  try {
    phoneBuild(env, browserSettings, platform);
    return [];
  } catch (error) {
    // Only the settings error counts as a refusal. Any other exception is thrown again, so a crash
    // inside the build fails the test instead of passing for a list of problems.
    if (error instanceof PhoneSettingsError) return error.problems;
    throw error;
  }
}

describe('phone settings', () => {
  it('takes whole addresses as given, and the store address from the browser settings', () => {
    const build = phoneBuild(release, browserSettings, 'android');
    expect(build.settings).toMatchObject({
      apiUrl: 'https://api.mesalume.pt/api',
      siteUrl: 'https://fotos.mesalume.pt/site/',
      androidStoreUrl: 'https://play.google.com/store/apps/details',
      facebookClientToken: 'token',
    });
    // An empty array in toMatchObject matches only an empty array, so this also proves that a
    // complete release gives no warnings.
    expect(build).toMatchObject({ debug: false, cleartextHosts: [], warnings: [] });
    // The dot-separated parts are turned round: 11-ios, apps, googleusercontent, com becomes
    // com.googleusercontent.apps.11-ios.
    expect(build.native.googleReversedClientId).toBe('com.googleusercontent.apps.11-ios');
  });

  it('makes the browser build’s relative addresses whole against the server address, the marker’s at its PNG route', () => {
    // Takes the three whole addresses out of the environment, since a whole address is used as
    // given and the server address would then have no effect on it.
    const { MESALUME_API_URL: _api, MESALUME_SITE_URL: _site, MESALUME_MAP_MARKER_URL: _marker, ...rest } = release;
    const build = phoneBuild({ ...rest, MESALUME_SERVER_URL: 'https://mesalume.pt/' }, browserSettings, 'android');
    expect(build.settings['apiUrl']).toBe('https://mesalume.pt/api');
    expect(build.settings['siteUrl']).toBe('https://mesalume.pt/site/');
    // Neither native map draws the SVG marker the browser's map uses.
    expect(build.settings['mapMarkerUrl']).toBe('https://mesalume.pt/site/marcador.png');
  });

  // Each row gives a title, a change to the complete release and a piece of the expected message.
  // An empty string keeps the variable set but blank, while undefined removes it, which lets the
  // browser build's own value show through. The "/api" row is refused because the release
  // environment has no server address to complete it.
  it.each([
    ['a relative address with no server address', { MESALUME_API_URL: '/api' }, 'apiUrl "/api" is relative'],
    ['the browser build’s relative address, left as it is', { MESALUME_SITE_URL: undefined }, 'siteUrl "/site/" is relative'],
    ['an empty address', { MESALUME_API_URL: '' }, 'apiUrl is empty: set MESALUME_API_URL'],
    ['blanks for an address', { MESALUME_LOJA_ONLINE_URL: '   ' }, 'lojaOnlineUrl is empty'],
    ['a server address that is not whole', { MESALUME_SERVER_URL: 'mesalume.pt' }, 'MESALUME_SERVER_URL "mesalume.pt" is not a whole address'],
    ['plain HTTP in a release', { MESALUME_API_URL: 'http://api.mesalume.pt/api' }, 'is plain HTTP: a release'],
    ['a plain HTTP marker address in a release', { MESALUME_MAP_MARKER_URL: 'http://192.168.1.20:8100/site/marcador.png' }, 'mapMarkerUrl http://192.168.1.20:8100/site/marcador.png is plain HTTP: a release'],
    ['a marker address that is not the PNG route', { MESALUME_MAP_MARKER_URL: 'https://fotos.mesalume.pt/site/marcador' }, 'mapMarkerUrl https://fotos.mesalume.pt/site/marcador is not a PNG picture'],
    ['a marker address whose query names the PNG', { MESALUME_MAP_MARKER_URL: 'https://fotos.mesalume.pt/site/marcador?f=.png' }, 'is not a PNG picture'],
    ['an address that is not a web address', { MESALUME_LOJA_ONLINE_URL: 'ftp://loja.mesalume.pt/' }, 'neither https: nor http:'],
    ['a site address without its closing slash', { MESALUME_SITE_URL: 'https://fotos.mesalume.pt/site' }, 'must end with "/"'],
    ['a release without the map key', { MESALUME_GOOGLE_MAPS_API_KEY: '' }, 'MESALUME_GOOGLE_MAPS_API_KEY is not set, and a release for android needs it'],
    ['a release without Facebook’s client token', { MESALUME_FACEBOOK_CLIENT_TOKEN: '' }, 'MESALUME_FACEBOOK_CLIENT_TOKEN is not set'],
    ['an identifier that could break out of its file', { MESALUME_FACEBOOK_APP_ID: '42</string>' }, 'MESALUME_FACEBOOK_APP_ID holds characters'],
    ['an unknown kind of build', { MESALUME_PHONE_BUILD: 'beta' }, 'must be "release" or "debug"'],
  ])('refuses %s', (_case, change, problem) => {
    const env = { ...release, ...change } as Record<string, string>;
    // Spreading an undefined value still leaves its key in the object, so the key is deleted to
    // make the variable truly unset.
    for (const [name, value] of Object.entries(change)) if (value === undefined) delete env[name];
    const found = problems(env);
    // Exactly one message: a single fault must neither be reported twice nor set off complaints
    // about other settings.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(problem);
  });

  it('lists every problem at once, and asks each platform only for what it uses', () => {
    // Six relative addresses of the browser build and four registrations an Android release needs.
    expect(problems({})).toHaveLength(10);
    expect(problems({ ...release, MESALUME_GOOGLE_IOS_CLIENT_ID: '' }, 'android')).toEqual([]);
    expect(problems({ ...release, MESALUME_GOOGLE_IOS_CLIENT_ID: '' }, 'ios')).toEqual([
      'MESALUME_GOOGLE_IOS_CLIENT_ID is not set, and a release for ios needs it.',
    ]);
  });

  it('lets a debug build reach a stand-in server on the local network over plain HTTP, and nothing else', () => {
    // The blank geocoding address is a placeholder that both uses below override, once with a
    // local host and once with an outside one.
    const local = { MESALUME_PHONE_BUILD: 'debug', MESALUME_SERVER_URL: 'http://192.168.1.20:8100/', MESALUME_GEOCODING_URL: '', MESALUME_GOOGLE_MAPS_API_KEY: '' };
    const build = phoneBuild({ ...local, MESALUME_GEOCODING_URL: 'http://192.168.1.20:8100/maps/api/geocode/json' }, browserSettings, 'android');
    expect(build.debug).toBe(true);
    expect(build.settings['apiUrl']).toBe('http://192.168.1.20:8100/api');
    // The API and geocoding addresses share this host, yet it is listed once and without its port
    // 8100.
    expect(build.cleartextHosts).toEqual(['192.168.1.20']);
    // Missing registrations and plain-HTTP markers make a debug build poorer, not impossible.
    expect(build.warnings.join('\n')).toContain('MESALUME_GOOGLE_MAPS_API_KEY is not set');
    expect(build.warnings.join('\n')).toContain('mapMarkerUrl is plain HTTP');

    // The map key is blank here too, but in a debug build that is only a warning, so the outside
    // host is the sole problem.
    expect(problems({ ...local, MESALUME_GEOCODING_URL: 'http://maps.example.com/geocode' })).toEqual([
      "geocodingUrl http://maps.example.com/geocode is plain HTTP outside the local network: only a debug build's stand-in server on the local network may be reached so.",
    ]);
  });

  it.each([
    ['192.168.1.20', true],
    ['10.0.2.2', true],
    ['172.16.0.5', true],
    ['172.32.0.5', false],
    ['127.0.0.1', true],
    ['169.254.10.1', true],
    ['localhost', true],
    ['portatil.local', true],
    ['[fd12:3456::1]', true],
    ['[fe80::1]', true],
    ['[2001:db8::1]', false],
    ['8.8.8.8', false],
    ['mesalume.pt', false],
    ['local.mesalume.pt', false],
  ])('host %s is on the local network: %s', (host, local) => {
    expect(isLocalNetworkHost(host)).toBe(local);
  });

  it('writes the debug network rule and the iOS switch only for a debug build with a local server', () => {
    const debug = phoneBuild(
      { ...release, MESALUME_PHONE_BUILD: 'debug', MESALUME_API_URL: 'http://192.168.1.20:8100/api' },
      browserSettings,
      'android',
    );
    const releaseBuild = phoneBuild(release, browserSettings, 'android');
    // The platform passed here picks the files, so the same build made for Android can also be
    // asked for its iOS file.
    const file = (build: typeof debug, platform: 'android' | 'ios', path: string) => phoneBuildFiles(build, platform).find((written) => written.path === path);

    expect(file(debug, 'android', ANDROID_DEBUG_NETWORK_CONFIG)?.text).toContain('<domain includeSubdomains="false">192.168.1.20</domain>');
    // The entry must still be listed, with no text, because that is how the writer says the file
    // must not exist in this build. Leaving the entry out would fail here.
    expect(file(releaseBuild, 'android', ANDROID_DEBUG_NETWORK_CONFIG)).toEqual({ path: ANDROID_DEBUG_NETWORK_CONFIG, text: undefined });
    expect(file(debug, 'ios', IOS_SETTINGS_XCCONFIG)?.text).toContain('MESALUME_ALLOWS_LOCAL_NETWORKING = YES');
    expect(file(releaseBuild, 'ios', IOS_SETTINGS_XCCONFIG)?.text).toContain('MESALUME_ALLOWS_LOCAL_NETWORKING = NO');
  });
});
