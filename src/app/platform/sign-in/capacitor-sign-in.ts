import type { GoogleLoginResponse, InitializeOptions } from '@capgo/capacitor-social-login';
import { Global } from '../../directives/global/global';
import type { FacebookLoginStatus, GoogleSignInResult, SocialFailure, SocialResult } from '../app-platform';
import type { SignInFacility } from '../facilities';
import { quietly, type PhonePlugins } from '../phone-plugins';
import { plainFailure } from '../plain-failure';
import { tokenClaims } from './token-claims';

/** The Graph request that the provider's own SDK makes for the app. */
const GRAPH_ME = '/me';

type SocialProvider = 'google' | 'facebook';

/** Google and Facebook sign-in through the social login plugin. */
export class CapacitorSignIn implements SignInFacility {
  /** Each provider's start, kept once it succeeded; one provider's failure never holds up the other. */
  private readonly providersStarted = new Map<SocialProvider, Promise<void>>();
  /** The profile of the last Facebook Limited Login, which answers the Graph request. */
  private limitedProfile?: Record<string, unknown>;

  constructor(private readonly plugins: Pick<PhonePlugins, 'platform' | 'socialLogin'>) {}

  private get isIos(): boolean {
    return this.plugins.platform === 'ios';
  }

  /** Started with no options: the provider's default scopes give the profile and the e-mail. */
  async googleSignIn(): Promise<SocialResult<GoogleSignInResult>> {
    try {
      await this.startProvider('google');
      const { result } = await this.plugins.socialLogin.login({ provider: 'google', options: {} });
      const profile = googleProfile(result);
      return profile ? { ok: true, value: profile } : { ok: false, error: { message: 'O Google não deu o perfil' } };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /**
   * "connected" when Facebook gave an access token for the Graph request, "unknown" otherwise.
   * On iOS the app does not ask to track the user, so Facebook signs in with Limited Login, whose
   * answer is a signed identity token instead of an access token; "connected" then means that
   * token came, carrying the nonce this sign-in sent, and its profile answers the Graph request.
   */
  async facebookSignIn(permissions: string[]): Promise<SocialResult<FacebookLoginStatus>> {
    this.limitedProfile = undefined;
    try {
      await this.startProvider('facebook');
      const nonce = this.isIos ? randomNonce() : undefined;
      const options = nonce ? { permissions, limitedLogin: true, nonce } : { permissions };
      const { result } = await this.plugins.socialLogin.login({ provider: 'facebook', options });
      if (result.accessToken?.token) return { ok: true, value: { status: 'connected' } };
      if (nonce) this.limitedProfile = limitedLoginProfile(result.idToken, nonce, result.profile);
      return { ok: true, value: { status: this.limitedProfile ? 'connected' : 'unknown' } };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /**
   * Made by the provider's SDK with the current sign-in, which offers the "/me" request with
   * its fields; other paths are refused rather than sent with the token by hand. After a Limited
   * Login (iOS) there is no token for the Graph API: the profile of its identity token answers,
   * with the requested fields it holds.
   */
  async facebookGraph(path: string): Promise<SocialResult<Record<string, unknown>>> {
    const request = new URL(path, 'https://graph.facebook.com');
    if (request.pathname !== GRAPH_ME) return { ok: false, error: { message: `Pedido não suportado: ${path}` } };
    const fields = (request.searchParams.get('fields') ?? '').split(',').filter((field) => field !== '');
    if (this.limitedProfile) return { ok: true, value: graphFields(this.limitedProfile, fields) };
    try {
      const response = await this.plugins.socialLogin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } });
      return { ok: true, value: response.profile as Record<string, unknown> };
    } catch (error) {
      return { ok: false, error: plainFailure(error) };
    }
  }

  /**
   * Google on iOS keeps its last account from run to run and hands it back silently at the next
   * sign-in, so leaving the account means signing out of the providers themselves. The plugin
   * signs out only of a started provider; one that cannot start has nothing to sign out of.
   */
  signOutProviders(): void {
    for (const provider of ['google', 'facebook'] as const) {
      quietly(this.startProvider(provider).then(() => this.plugins.socialLogin.logout({ provider })));
    }
  }

  /**
   * Starts one provider, once per run, with the app's registrations from the settings; a
   * failed start is tried again at the next sign-in. Each provider starts on its own: the
   * plugin rejects a whole start when one provider in it is refused (Facebook without its client
   * token, on Android), which must not keep the other provider from working.
   */
  private startProvider(provider: SocialProvider): Promise<void> {
    let started = this.providersStarted.get(provider);
    if (!started) {
      const options = provider === 'google' ? this.googleOptions() : facebookOptions();
      started = (options ? this.plugins.socialLogin.initialize(options) : Promise.reject(notConfigured(provider))).catch((error: unknown) => {
        this.providersStarted.delete(provider);
        throw error;
      });
      this.providersStarted.set(provider, started);
    }
    return started;
  }

  /** Android signs in with the web client id, iOS with a client id of its own. */
  private googleOptions(): InitializeOptions | undefined {
    const clientId = this.isIos ? Global.googleIosClientId : Global.googleWebClientId;
    if (!clientId) return undefined;
    return { google: this.isIos ? { iOSClientId: clientId, mode: 'online' } : { webClientId: clientId, mode: 'online' } };
  }
}

/**
 * Google's answer in the profile form the app sends on, without members the provider left empty.
 * The account id is the ID token's "sub", which the server checks the token against: the Android
 * plugin's profile id is read from the same payload with a decoding that fails on "-" and "_",
 * and then holds the e-mail. The profile id serves only when the token has no readable "sub".
 */
function googleProfile(response: GoogleLoginResponse): GoogleSignInResult | undefined {
  if (response.responseType !== 'online') return undefined;
  const { profile } = response;
  const subject = tokenClaims(response.idToken)?.['sub'];
  const result: GoogleSignInResult = {};
  const members: [string, string | null][] = [
    ['email', profile.email],
    ['userId', typeof subject === 'string' && subject !== '' ? subject : profile.id],
    ['displayName', profile.name],
    ['givenName', profile.givenName],
    ['familyName', profile.familyName],
    ['imageUrl', profile.imageUrl],
    ['idToken', response.idToken],
  ];
  for (const [name, value] of members) if (value !== null && value !== undefined) result[name] = value;
  return result;
}

/** Facebook needs the app id and the client token on both systems (Info.plist carries them on iOS). */
function facebookOptions(): InitializeOptions | undefined {
  if (!Global.facebookAppId || !Global.facebookClientToken) return undefined;
  return { facebook: { appId: Global.facebookAppId, clientToken: Global.facebookClientToken } };
}

function notConfigured(provider: SocialProvider): SocialFailure {
  return { message: `Início de sessão com o ${provider === 'google' ? 'Google' : 'Facebook'} por configurar` };
}

/** A one-time value that ties Facebook's identity token to this sign-in. */
function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The Graph-style profile of a Limited Login: from the identity token's claims, which hold the
 * names apart, else from the plugin's profile. Absent when the token is missing, unreadable or
 * was not made for this sign-in. The token is not verified here: only a server can trust it.
 */
function limitedLoginProfile(
  idToken: string | null | undefined,
  nonce: string,
  profile?: { userID?: string; email?: string | null; name?: string | null },
): Record<string, unknown> | undefined {
  const claims = tokenClaims(idToken);
  if (!claims || claims['nonce'] !== nonce) return undefined;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const members: [string, string | undefined][] = [
    ['id', text(claims['sub']) ?? text(profile?.userID)],
    ['email', text(claims['email']) ?? text(profile?.email)],
    ['name', text(claims['name']) ?? text(profile?.name)],
    ['first_name', text(claims['given_name'])],
    ['last_name', text(claims['family_name'])],
  ];
  const result: Record<string, unknown> = {};
  for (const [name, value] of members) if (value !== undefined) result[name] = value;
  return result['id'] === undefined ? undefined : result;
}

/** The fields a Graph request asked for that the profile holds, and the id, which Graph always gives. */
function graphFields(profile: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  const answer: Record<string, unknown> = { id: profile['id'] };
  for (const field of fields) if (profile[field] !== undefined) answer[field] = profile[field];
  return answer;
}
