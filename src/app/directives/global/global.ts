import type { Coordenadas } from '../../server/coordenadas';
import type { UserDetails } from '../../server/user-details';
import type { Restaurante } from '../../server/restaurante';

/**
 * App-wide state and constants for one run. Every field belongs to the class itself:
 * screens read and write them directly and no instance is ever made. Nothing here
 * survives a restart; what must survive lives in the local store. A field of the user or
 * of the guide list is also put back by `forgetLastUser`, for a sign-out that leaves the
 * app running.
 */
export class Global {
  private constructor() {}

  /** Version of the app, sent as `appVersion` so that the server can ask for an update. */
  static versao = 1.4;

  // Deployment settings, copied from settings.json before the first screen is created.
  static apiUrl = '';
  /** Base address of the server's site; ends with "/". */
  static siteUrl = '';
  static mapMarkerUrl = '';
  static androidStoreUrl = '';
  static conceitoVideoUrl = '';
  static lojaOnlineUrl = '';
  static geocodingUrl = '';
  static geocodingKey = '';
  // Identifiers the sign-in providers and the map service issue to the app.
  static googleWebClientId = '';
  /** Google sign-in on iOS needs a client id of its own. */
  static googleIosClientId = '';
  static facebookAppId = '';
  /** Facebook's client token for the app, which its Android SDK will not start without. */
  static facebookClientToken = '';
  static googleMapsApiKey = '';

  static userCoords: Coordenadas = {};
  static secondaryUserCoords: Coordenadas = {};
  static userDetails: UserDetails = {};
  static readyToRecovery = true;
  /** Starts as an empty list, which holds no `id`, until the list screen picks the nearest restaurant. */
  static primeiroRestauranteLista: Restaurante | [] = [];
  static numResultadosMostrados = 0;
  static noMoreResults = false;
  static guiaResultadosPorQuery = 200;
  static numeroNotificacoes = 0;
  static campoPesquisa?: string;
  static noResultsDebugger?: boolean;
}
