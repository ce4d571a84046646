// The settings of a phone build, read from the environment. A browser build may use addresses
// relative to its page, since the page comes from the server; a phone's web view has an origin of
// its own (https://localhost, capacitor://localhost), so every address must be whole. What the
// native projects need of the same settings (the map key, the sign-in registrations) is derived
// here too, so that the app and its native configuration never disagree.

export type PhonePlatform = 'android' | 'ios';

/** The addresses of settings.json, which every phone build must carry whole. */
export const ADDRESS_SETTINGS = ['apiUrl', 'siteUrl', 'mapMarkerUrl', 'androidStoreUrl', 'conceitoVideoUrl', 'lojaOnlineUrl', 'geocodingUrl'] as const;

/** Identifiers the providers issue to the app, and whether a release for each platform needs them. */
const IDENTIFIER_SETTINGS: Record<string, PhonePlatform[]> = {
  geocodingKey: [],
  googleWebClientId: ['android'],
  googleIosClientId: ['ios'],
  facebookAppId: ['android', 'ios'],
  facebookClientToken: ['android', 'ios'],
  googleMapsApiKey: ['android', 'ios'],
};

/** Identifiers go into XML resources and Xcode build settings, so they keep to this alphabet. */
const IDENTIFIER_TEXT = /^[A-Za-z0-9._-]*$/;

/** The native side of the settings: what the manifest, the resources and Info.plist read. */
export interface NativeSettings {
  googleMapsApiKey: string;
  facebookAppId: string;
  facebookClientToken: string;
  /** Google's iOS client id backwards, the URL scheme its sign-in returns to. */
  googleReversedClientId: string;
}

export interface PhoneBuild {
  /** The phone's settings.json. */
  settings: Record<string, string>;
  debug: boolean;
  /** Hosts the build may reach over plain HTTP: a debug build's stand-in server on the local network. */
  cleartextHosts: string[];
  native: NativeSettings;
  /** What works less well in this build, for the person making it to read. */
  warnings: string[];
}

/** A phone build that must not be made, with every reason at once. */
export class PhoneSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The phone build was not made:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.name = 'PhoneSettingsError';
  }
}

type Environment = Record<string, string | undefined>;

/** The environment variable of a setting: apiUrl is MESALUME_API_URL. */
export function environmentName(setting: string): string {
  return 'MESALUME_' + setting.replace(/[A-Z]/g, (letter) => '_' + letter).toUpperCase();
}

/**
 * The phone build the environment asks for. `defaults` are the browser's settings (its
 * settings.json): their relative addresses become whole against MESALUME_SERVER_URL, and any
 * setting may be given on its own (MESALUME_API_URL, ...). MESALUME_PHONE_BUILD is "release"
 * (the default) or "debug". Throws a PhoneSettingsError listing every problem.
 */
export function phoneBuild(env: Environment, defaults: Record<string, unknown>, platform: PhonePlatform): PhoneBuild {
  const problems: string[] = [];
  const warnings: string[] = [];
  const kind = env['MESALUME_PHONE_BUILD'] || 'release';
  if (kind !== 'release' && kind !== 'debug') problems.push(`MESALUME_PHONE_BUILD is "${kind}": it must be "release" or "debug".`);
  const debug = kind === 'debug';

  const serverText = (env['MESALUME_SERVER_URL'] ?? '').trim();
  const server = serverText === '' ? undefined : wholeAddress(serverText);
  if (serverText !== '' && !server) problems.push(`MESALUME_SERVER_URL "${serverText}" is not a whole address (such as https://mesalume.pt/).`);

  const settings: Record<string, string> = {};
  const cleartextHosts = new Set<string>();
  for (const name of ADDRESS_SETTINGS) {
    const variable = environmentName(name);
    const given = (env[variable] ?? phoneDefault(name, textOf(defaults[name]))).trim();
    const address = given === '' ? undefined : (wholeAddress(given) ?? (server && wholeAddress(given, server)));
    if (!address) {
      problems.push(
        given === ''
          ? `${name} is empty: set ${variable}.`
          : `${name} "${given}" is relative, and a phone's web view is not the server: set ${variable}, or MESALUME_SERVER_URL for the addresses on the server.`,
      );
      continue;
    }
    if (address.protocol === 'http:') {
      if (!debug) problems.push(`${name} ${address.href} is plain HTTP: a release reaches its server only over HTTPS.`);
      else if (!isLocalNetworkHost(address.hostname)) {
        problems.push(`${name} ${address.href} is plain HTTP outside the local network: only a debug build's stand-in server on the local network may be reached so.`);
      } else {
        cleartextHosts.add(address.hostname.replace(/^\[|\]$/g, ''));
        // The map plugins fetch marker pictures themselves, and only from https: addresses.
        if (name === 'mapMarkerUrl') warnings.push(`mapMarkerUrl is plain HTTP: the map shows the platform's own markers instead of the server's pictures.`);
      }
    } else if (address.protocol !== 'https:') {
      problems.push(`${name} ${address.href} is neither https: nor http:.`);
    }
    if (name === 'siteUrl' && !address.pathname.endsWith('/')) problems.push(`siteUrl ${address.href} must end with "/": pictures are named relative to it.`);
    if (name === 'mapMarkerUrl' && !PNG_PATH.test(address.pathname)) {
      problems.push(`mapMarkerUrl ${address.href} is not a PNG picture: neither native map draws the SVG marker, so a phone build uses the marker's PNG route (such as /site/marcador.png).`);
    }
    settings[name] = address.href;
  }

  for (const [name, neededBy] of Object.entries(IDENTIFIER_SETTINGS)) {
    const variable = environmentName(name);
    const value = (env[variable] ?? textOf(defaults[name])).trim();
    if (!IDENTIFIER_TEXT.test(value)) problems.push(`${variable} holds characters no identifier of this kind has.`);
    else if (value === '' && neededBy.includes(platform)) {
      if (debug) warnings.push(`${variable} is not set: what needs it does not work in this build.`);
      else problems.push(`${variable} is not set, and a release for ${platform} needs it.`);
    }
    settings[name] = value;
  }

  if (problems.length > 0) throw new PhoneSettingsError(problems);
  return {
    settings,
    debug,
    cleartextHosts: [...cleartextHosts].sort(),
    native: {
      googleMapsApiKey: settings['googleMapsApiKey'],
      facebookAppId: settings['facebookAppId'],
      facebookClientToken: settings['facebookClientToken'],
      googleReversedClientId: settings['googleIosClientId'].split('.').reverse().join('.'),
    },
    warnings,
  };
}

/** A marker picture the native maps can draw: its path names a PNG. */
const PNG_PATH = /\.png$/i;

/**
 * The browser build's setting as a phone build takes it by default. The browser's map draws the
 * SVG marker; the native maps draw only bitmaps, which the server answers at the same address
 * followed by ".png".
 */
function phoneDefault(name: string, browserValue: string): string {
  if (name !== 'mapMarkerUrl' || browserValue === '' || PNG_PATH.test(browserValue)) return browserValue;
  return browserValue + '.png';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The address when it is whole (read against `base` when one is given), else absent. */
function wholeAddress(text: string, base?: URL): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether a host is on the local network: a private, loopback or link-local IP address, or a
 * name that only the local network resolves (localhost, *.local).
 */
export function isLocalNetworkHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (name === 'localhost' || name.endsWith('.local')) return true;
  const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  if (ipv4) {
    const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
    return a === 10 || a === 127 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  if (name.includes(':')) return name === '::1' || /^f[cd][0-9a-f]{2}:/.test(name) || /^fe[89ab][0-9a-f]:/.test(name);
  return false;
}
