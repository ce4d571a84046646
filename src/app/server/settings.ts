import { Global } from '../directives/global/global';
import { isJsonObject } from './json';

/** The deployment settings read from settings.json, beside index.html. */
const ADDRESS_SETTINGS = ['apiUrl', 'siteUrl', 'mapMarkerUrl', 'androidStoreUrl', 'conceitoVideoUrl', 'lojaOnlineUrl', 'geocodingUrl'] as const;
const TEXT_SETTINGS = ['geocodingKey', 'googleWebClientId', 'googleIosClientId', 'facebookAppId', 'facebookClientToken', 'googleMapsApiKey'] as const;

type SettingsTarget = Record<(typeof ADDRESS_SETTINGS)[number] | (typeof TEXT_SETTINGS)[number], string>;

/**
 * Copies the settings into `Global`. Addresses may be absolute or relative to the page's own
 * origin; relative ones are resolved against `baseUrl` so that every screen sees whole addresses.
 */
export function applySettings(settings: unknown, baseUrl: string): void {
  if (!isJsonObject(settings)) return;
  const values = settings;
  const target = Global as unknown as Partial<SettingsTarget>;
  for (const name of ADDRESS_SETTINGS) {
    const value = values[name];
    if (typeof value === 'string' && value !== '') target[name] = new URL(value, baseUrl).toString();
  }
  for (const name of TEXT_SETTINGS) {
    const value = values[name];
    if (typeof value === 'string' && name in Global) target[name] = value;
  }
}

export async function loadSettings(baseUrl: string, fetcher: typeof fetch = fetch): Promise<void> {
  const reply = await fetcher(new URL('settings.json', baseUrl).toString(), { cache: 'no-store' });
  if (!reply.ok) throw new Error(`settings.json: HTTP ${reply.status}`);
  applySettings(await reply.json(), baseUrl);
}
