/*
 * Decides whether a social sign-in is genuine by sending its token to the provider and comparing
 * the answer with the claimed profile. `accepts` picks the provider by source; each branch finds a
 * token in the client's reply, fetches JSON through one shared helper and compares app, user and
 * e-mail. Missing values come back as undefined and fail the comparisons, while thrown errors are
 * caught in `accepts`, so both end in false. No state changes between calls.
 */
import { FACEBOOK_SOURCE, GOOGLE_SOURCE, type SocialProfile, type SocialVerifier } from './social-verifier';

export interface ProviderConfiguration {
  /** OAuth client ids of the app; a Google ID token must be issued for one of them. */
  googleClientIds?: string[];
  /**
   * Without it every Facebook profile is refused. The id and secret, joined by a bar, form the
   * access token for debug_token.
   */
  facebookApp?: { id: string; secret: string };
  /**
   * Replaces the global fetch, as the tests do.
   */
  fetch?: typeof fetch;
}

/**
 * Applies to each request, so a Facebook check, with two in turn, can take about twice this.
 */
const REQUEST_TIMEOUT_MS = 5000;

type Json = Record<string, unknown>;

/**
 * Walks nested names through data of unknown shape, giving undefined at the first step that is not
 * an object instead of throwing.
 */
function member(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const name of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Json)[name];
  }
  return current;
}

/**
 * Takes the first path that holds a non-empty string. For `{ accessToken: { token: 'x' } }` the
 * path `accessToken` finds an object and is passed over, and `accessToken`, `token` then gives
 * 'x'.
 */
function firstText(value: unknown, paths: string[][]): string | undefined {
  for (const path of paths) {
    const text = member(value, ...path);
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

/**
 * A missing or non-text e-mail from the provider matches nothing, even an empty claim.
 */
const sameEmail = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Checks the provider's token with the provider itself: Google's tokeninfo for an ID token,
 * Facebook's debug_token for an access token. A provider that is not configured, a profile
 * without a token or any failure of the check refuses the sign-in.
 */
export class ProviderVerifier implements SocialVerifier {
  private readonly fetch: typeof fetch;

  constructor(private readonly configuration: ProviderConfiguration = {}) {
    this.fetch = configuration.fetch ?? fetch;
  }

  async accepts(profile: SocialProfile): Promise<boolean> {
    try {
      // The `await` matters: a promise returned without it would reject outside this try, and the
      // caller would get an error instead of false.
      if (profile.source === GOOGLE_SOURCE) return await this.acceptsGoogle(profile);
      if (profile.source === FACEBOOK_SOURCE) return await this.acceptsFacebook(profile);
    } catch {
      // an unreachable provider proves nothing
    }
    return false;
  }

  private async acceptsGoogle(profile: SocialProfile): Promise<boolean> {
    const clients = this.configuration.googleClientIds ?? [];
    const token = firstText(profile.providerReply, [['idToken'], ['id_token'], ['authentication', 'idToken']]);
    if (clients.length === 0 || !token) return false;
    const info = await this.getJson(
      `https://oauth2.googleapis.com/tokeninfo?${new URLSearchParams({ id_token: token })}`,
    );
    if (!info) return false;
    const validIssuer = info['iss'] === 'accounts.google.com' || info['iss'] === 'https://accounts.google.com';
    // `exp` is in seconds, Date.now() in milliseconds. A missing `exp` gives NaN, and NaN >
    // Date.now() is false, so the token is refused.
    const validUntil = Number(info['exp']) * 1000;
    return (
      validIssuer &&
      clients.includes(String(info['aud'])) &&
      (info['email_verified'] === true || info['email_verified'] === 'true') &&
      sameEmail(info['email'], profile.email) &&
      (profile.socialId === '' || info['sub'] === profile.socialId) &&
      validUntil > Date.now()
    );
  }

  private async acceptsFacebook(profile: SocialProfile): Promise<boolean> {
    const app = this.configuration.facebookApp;
    const token = firstText(profile.providerReply, [['accessToken'], ['access_token'], ['authResponse', 'accessToken'], ['accessToken', 'token']]);
    if (!app || !token) return false;
    const debug = await this.getJson(
      `https://graph.facebook.com/debug_token?${new URLSearchParams({ input_token: token, access_token: `${app.id}|${app.secret}` })}`,
    );
    const data = member(debug, 'data');
    // String() lets the app id arrive as a number or as text. With no usable reply, `is_valid` is
    // undefined and the check stops here.
    if (member(data, 'is_valid') !== true || String(member(data, 'app_id')) !== app.id) return false;
    if (String(member(data, 'user_id')) !== profile.socialId) return false;
    const me = await this.getJson(
      `https://graph.facebook.com/me?${new URLSearchParams({ fields: 'email', access_token: token })}`,
    );
    return sameEmail(me?.['email'], profile.email);
  }

  /**
   * Gives undefined for a status outside 2xx or a body that is not an object. A timeout, a network
   * failure or malformed JSON throws instead, and `accepts` turns that into false.
   */
  private async getJson(address: string): Promise<Json | undefined> {
    const reply = await this.fetch(address, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    if (!reply.ok) return undefined;
    const body: unknown = await reply.json();
    return typeof body === 'object' && body !== null ? (body as Json) : undefined;
  }
}
