/**
 * settings.json as the app reads it at start: every address relative to the page's own origin,
 * so the one server serves the app, its API and its pictures wherever it runs.
 */
export const APP_SETTINGS = {
  apiUrl: '/api',
  siteUrl: '/site/',
  mapMarkerUrl: '/site/marcador',
  androidStoreUrl: 'https://play.google.com/store/apps/details',
  conceitoVideoUrl: '/site/conceito/',
  lojaOnlineUrl: '/site/loja/',
  geocodingUrl: '/maps/api/geocode/json',
  geocodingKey: '',
};
