import type { APP_SETTINGS } from './settings';

type AppSettings = Record<keyof typeof APP_SETTINGS, string>;

/** The origin of an absolute address; none for one relative to the page, which 'self' covers. */
function outsideOrigin(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

const sources = (...values: string[]) => [...new Set(values)].join(' ');

/**
 * The Content-Security-Policy of the app's pages. Scripts come only from the app's own files (the
 * build has no inline script nor handler); styles may be inline, as Angular and Ionic add them at
 * run time. The page reaches the API and the geocoding service, shows the pictures of the site,
 * the map markers and the list's pictures (which come from the public address), and frames the
 * concept video: each at the addresses the settings name. No other site may frame it.
 */
export function pagePolicy(settings: AppSettings, publicOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', ...[settings.siteUrl, publicOrigin, settings.mapMarkerUrl].flatMap(outsideOrigin))}`,
    "font-src 'self' data:",
    `connect-src ${sources("'self'", ...[settings.apiUrl, settings.geocodingUrl].flatMap(outsideOrigin))}`,
    `frame-src ${sources("'self'", ...outsideOrigin(settings.conceitoVideoUrl))}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every page of the app: its policy, and the older forms of its rules. */
export function pageHeaders(settings: AppSettings, publicOrigin: string): Record<string, string> {
  return {
    'content-security-policy': pagePolicy(settings, publicOrigin),
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
  };
}
