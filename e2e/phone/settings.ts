import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { phoneBuild } from '../../scripts/phone/phone-settings';
import type { PhoneSystem } from './container';

// The phone's settings.json: what the settings writer puts in a phone build, here a debug build
// for the stand-in server, instead of the browser build's relative addresses.

/** The map key of the journeys' phone build. */
export const MAPS_KEY = 'journeys-maps-key';

/**
 * The settings a debug phone build for the stand-in carries. The native maps fetch only https:
 * marker icons (the writer warns that a plain-HTTP marker route gives the platform's own pins),
 * so the marker route is named with https:, as a release names it; the simulated map carries
 * those fetches to the stand-in, which speaks plain HTTP.
 */
export function phoneSettings(system: PhoneSystem, standIn: URL): Record<string, string> {
  const browserSettings = JSON.parse(readFileSync('src/settings.json', 'utf8')) as Record<string, unknown>;
  const secure = new URL(standIn.href);
  secure.protocol = 'https:';
  return phoneBuild(
    {
      MESALUME_PHONE_BUILD: 'debug',
      MESALUME_SERVER_URL: standIn.href,
      MESALUME_MAP_MARKER_URL: new URL('/site/marcador.png', secure).href,
      MESALUME_GOOGLE_MAPS_API_KEY: MAPS_KEY,
    },
    browserSettings,
    system,
  ).settings;
}

/** The page gets the phone's settings.json in place of the one the stand-in serves. */
export async function servePhoneSettings(page: Page, settings: Record<string, string>, standIn: URL): Promise<void> {
  await page.route(new URL('settings.json', standIn).href, (route) => route.fulfill({ json: settings }));
}
