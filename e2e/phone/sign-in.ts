import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { NativeCall, PhoneSystem, SimulatedPlugin } from './container';

// The sign-in providers: the social login plugin (@capgo/capacitor-social-login 7) with Google's
// and Facebook's own sign-in behind it, answered as its Android and iOS code answers. The user's
// choice at each provider's sheet comes from the scenario, one answer per sheet shown.

export interface GoogleAccount {
  /** The ID token's "sub": Google's id of the account. */
  sub: string;
  email: string;
  givenName?: string;
  familyName?: string;
}

export interface FacebookAccount {
  /** The app-scoped user id, the identity token's "sub". */
  id: string;
  email?: string;
  firstName: string;
  lastName: string;
}

/** What the user does at a provider's sheet: signs in with an account, closes it, or meets a failure. */
export type SheetAnswer<Account> = Account | 'cancelled' | 'failed';

export interface SignInScenario {
  /** The answers at each Google sheet, in turn. */
  google?: SheetAnswer<GoogleAccount>[];
  /** The answers at each Facebook sheet, in turn. */
  facebook?: SheetAnswer<FacebookAccount>[];
}

/**
 * The registrations a phone build's settings.json carries (scripts/phone writes them from the
 * environment); the browser's settings.json leaves them empty.
 */
export const SIGN_IN_REGISTRATIONS = {
  googleWebClientId: '730046158011-mesalumeweb.apps.googleusercontent.com',
  googleIosClientId: '730046158011-mesalumeios.apps.googleusercontent.com',
  facebookAppId: '1029384756102938',
  facebookClientToken: '5f4dcc3b5aa765d61d8327deb882cf99',
};

type Provider = 'google' | 'facebook';
type Json = Record<string, unknown>;

/**
 * The failure texts each system's sign-in gives, as the plugin rejects with them (message only,
 * no code, on both systems). Where a text comes from a library outside the plugin (androidx
 * credentials, GoogleSignIn, the Facebook SDK), it is that library's.
 */
const FAILURES: Record<PhoneSystem, Record<Provider, Record<'cancelled' | 'failed', string>>> = {
  android: {
    google: {
      // GoogleProvider.java handleSignInError: "Google Sign-In failed: " + the credential
      // manager's GetCredentialCancellationException ("activity is cancelled by the user.").
      cancelled: 'Google Sign-In failed: activity is cancelled by the user.',
      // GoogleProvider.java: the authorization's "Failed to authorize", through future.get().
      failed: 'Error retrieving access token: java.lang.RuntimeException: Failed to authorize',
    },
    // FacebookProvider.java: onCancel "Login cancelled"; onError the FacebookException's message.
    facebook: { cancelled: 'Login cancelled', failed: 'CONNECTION_FAILURE: CONNECTION_FAILURE' },
  },
  ios: {
    google: {
      // SocialLoginPlugin.swift handleLoginResult: error.localizedDescription of GIDSignIn's
      // kGIDSignInErrorCodeCanceled (-5) and of a failed token exchange.
      cancelled: 'The user canceled the sign-in flow.',
      failed: 'The Internet connection appears to be offline.',
    },
    // FacebookProvider.swift login: .cancelled gives "Login cancelled"; .failed the SDK's error.
    facebook: { cancelled: 'Login cancelled', failed: 'The operation couldn’t be completed. (com.facebook.sdk.login error 1.)' },
  },
};

export class PhoneSignIn {
  /** Each sheet the user saw, in order: the providers' own sign-in in front of the app. */
  readonly sheetsShown: Provider[] = [];
  /** Each result the plugin handed to the app, in order. */
  readonly results: Json[] = [];
  /**
   * The Google account the phone remembers: GIDSignIn's previous sign-in in the keychain on iOS,
   * which a later login restores without a sheet; the stored tokens on Android.
   */
  googleRemembered?: GoogleAccount;
  /** Facebook's current access token (classic login only) and the account it belongs to. */
  facebookToken?: { token: string; account: FacebookAccount; permissions: string[] };
  /** The providers the plugin has started in this run of the app (its provider map). */
  private readonly started = new Set<Provider>();
  private readonly answers: { google: SheetAnswer<GoogleAccount>[]; facebook: SheetAnswer<FacebookAccount>[] };

  constructor(
    readonly system: PhoneSystem,
    scenario: SignInScenario = {},
  ) {
    this.answers = { google: [...(scenario.google ?? [])], facebook: [...(scenario.facebook ?? [])] };
  }

  /** A new run of the app (its document loads again) has a new plugin, with no provider started. */
  install(page: Page): void {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.started.clear();
    });
  }

  plugin(): SimulatedPlugin {
    const methods = ['initialize', 'login', 'logout', 'isLoggedIn', 'getAuthorizationCode', 'refresh', 'providerSpecificCall', 'getPluginVersion'];
    // SocialLoginPlugin.swift's pluginMethods add getUserInfo; Android's @PluginMethods do not.
    if (this.system === 'ios') methods.push('getUserInfo');
    return {
      name: 'SocialLogin',
      methods: methods.map((name) => ({ name, rtype: 'promise' as const })),
      handle: (call) => this.handle(call),
    };
  }

  private handle(call: NativeCall): void {
    switch (call.method) {
      case 'initialize':
        return this.system === 'android' ? this.initializeAndroid(call) : this.initializeIos(call);
      case 'login':
        return this.login(call);
      case 'logout':
        return this.logout(call);
      case 'providerSpecificCall':
        return this.providerSpecificCall(call);
      case 'getPluginVersion':
        return call.resolve({ version: '7.20.0' });
      default:
        return call.reject('not implemented', 'UNIMPLEMENTED');
    }
  }

  /** SocialLoginPlugin.java initialize: each provider given is checked and put in the provider map. */
  private initializeAndroid(call: NativeCall): void {
    const google = call.options['google'] as Json | undefined;
    if (google) {
      if (!text(google['webClientId'])) return call.reject('google.clientId is null or empty');
      const mode = google['mode'] ?? 'online';
      if (mode !== 'online' && mode !== 'offline') return call.reject('google.mode != (online || offline)');
      this.started.add('google');
    }
    const facebook = call.options['facebook'] as Json | undefined;
    if (facebook) {
      if (!text(facebook['appId'])) return call.reject('facebook.appId is null or empty');
      if (!text(facebook['clientToken'])) return call.reject('facebook.clientToken is null or empty');
      this.started.add('facebook');
    }
    call.resolve();
  }

  /** SocialLoginPlugin.swift initialize: "No provider was initialized" when none was given. */
  private initializeIos(call: NativeCall): void {
    let initialized = false;
    const facebook = call.options['facebook'] as Json | undefined;
    if (facebook && typeof facebook['appId'] === 'string') {
      this.started.add('facebook');
      initialized = true;
    }
    const google = call.options['google'] as Json | undefined;
    if (google) {
      const mode = google['mode'];
      if (mode !== undefined && mode !== 'online' && mode !== 'offline') return call.reject('google.mode != (online || offline)');
      if (typeof google['iOSClientId'] === 'string') {
        this.started.add('google');
        initialized = true;
      }
    }
    if (initialized) call.resolve();
    else call.reject('No provider was initialized');
  }

  /**
   * SocialLoginPlugin.java login: a provider missing from the map is refused; iOS
   * (SocialLoginPlugin.swift login) needs the options object and the provider's SDK, which the
   * app links.
   */
  private login(call: NativeCall): void {
    const provider = call.options['provider'];
    const options = call.options['options'];
    if (this.system === 'ios' && (typeof provider !== 'string' || typeof options !== 'object' || options === null)) {
      return call.reject('Missing provider or options');
    }
    if (provider !== 'google' && provider !== 'facebook') {
      return call.reject(this.system === 'ios' ? 'Invalid provider' : `Cannot find provider '${String(provider)}'. Provider was not initialized.`);
    }
    if (this.system === 'android' && !this.started.has(provider)) return call.reject(`Cannot find provider '${provider}'. Provider was not initialized.`);
    const config = (options ?? {}) as Json;
    if (provider === 'google') this.googleLogin(call);
    else this.facebookLogin(call, config);
  }

  /**
   * GoogleProvider.java login: the credential manager's sheet every time, then the profile read
   * from the ID token. GoogleProvider.swift login: a previous sign-in is restored without a sheet.
   */
  private googleLogin(call: NativeCall): void {
    if (this.system === 'ios' && this.googleRemembered) return this.resolveLogin(call, this.googleResult(this.googleRemembered));
    const answer = this.nextAnswer('google');
    if (answer === 'cancelled' || answer === 'failed') return call.reject(FAILURES[this.system].google[answer]);
    this.googleRemembered = answer;
    this.resolveLogin(call, this.googleResult(answer));
  }

  /**
   * FacebookProvider.java login: the classic login whatever the options say ("Limited login is not
   * available for Android"). FacebookProvider.swift login: Limited Login when asked, with the
   * nonce given ("123" when none), which gives an identity token and no access token.
   */
  private facebookLogin(call: NativeCall, config: Json): void {
    const permissions = config['permissions'];
    if (!Array.isArray(permissions)) {
      return call.reject(this.system === 'android' ? 'Invalid login options format' : 'Missing permissions');
    }
    const limited = this.system === 'ios' && config['limitedLogin'] === true;
    // FacebookProvider.swift: a current access token is handed back without a sheet.
    if (this.system === 'ios' && this.facebookToken) return this.resolveLogin(call, this.facebookClassicResult(this.facebookToken.account));
    const answer = this.nextAnswer('facebook');
    if (answer === 'cancelled' || answer === 'failed') return call.reject(FAILURES[this.system].facebook[answer]);
    if (limited) {
      this.facebookToken = undefined;
      const nonce = typeof config['nonce'] === 'string' ? config['nonce'] : '123';
      return this.resolveLogin(call, this.facebookLimitedResult(answer, nonce));
    }
    const granted = [...new Set(['public_profile', ...permissions.map(String)])];
    this.facebookToken = { token: `EAAB${randomBytes(24).toString('hex')}`, account: answer, permissions: granted };
    this.resolveLogin(call, this.facebookClassicResult(answer));
  }

  private resolveLogin(call: NativeCall, response: Json): void {
    this.results.push(response);
    call.resolve(response);
  }

  private nextAnswer<P extends Provider>(provider: P): SheetAnswer<P extends 'google' ? GoogleAccount : FacebookAccount> {
    this.sheetsShown.push(provider);
    const answer = this.answers[provider].shift();
    if (answer === undefined) throw new Error(`the journey gave no answer for ${provider}'s sheet number ${this.sheetsShown.filter((shown) => shown === provider).length}`);
    return answer as SheetAnswer<P extends 'google' ? GoogleAccount : FacebookAccount>;
  }

  /**
   * GoogleProvider.java handleSignInResult / SocialLoginPlugin.swift handleLoginResult: the
   * members Android leaves out when empty (JSObject.put of null removes), iOS gives as "".
   */
  private googleResult(account: GoogleAccount): Json {
    const idToken = googleIdToken(this.system, account);
    const name = [account.givenName, account.familyName].filter(Boolean).join(' ') || undefined;
    const imageUrl = `https://lh3.googleusercontent.com/a/ACg8ocJ${account.sub.slice(0, 8)}`;
    if (this.system === 'android') {
      const profile: Json = { id: androidProfileId(idToken, account.email), name, email: account.email, familyName: account.familyName, givenName: account.givenName, imageUrl: `${imageUrl}=s96-c` };
      return { provider: 'google', result: { accessToken: { token: `ya29.a0${randomBytes(30).toString('base64url')}` }, profile: withoutAbsent(profile), idToken, responseType: 'online' } };
    }
    return {
      provider: 'google',
      result: {
        accessToken: { token: `ya29.a0${randomBytes(30).toString('base64url')}`, refreshToken: `1//0g${randomBytes(30).toString('base64url')}`, userId: account.sub },
        idToken,
        profile: { email: account.email, familyName: account.familyName ?? '', givenName: account.givenName ?? '', id: account.sub, name: name ?? '', imageUrl: `${imageUrl}=s100` },
        responseType: 'online',
      },
    };
  }

  /**
   * FacebookProvider.java onSuccess (createAccessTokenObject, createProfileObject: a Graph request
   * for id, name, email, picture) / FacebookProvider.swift createLoginResponse with a current
   * access token. Android leaves out a missing identity token.
   */
  private facebookClassicResult(account: FacebookAccount): Json {
    const token = this.facebookToken!;
    const now = Date.now();
    const name = `${account.firstName} ${account.lastName}`;
    const picture = `https://platform-lookaside.fbsbx.com/platform/profilepic/?asid=${account.id}`;
    if (this.system === 'android') {
      return {
        provider: 'facebook',
        result: {
          accessToken: {
            applicationId: SIGN_IN_REGISTRATIONS.facebookAppId,
            declinedPermissions: [],
            expires: now + 60 * 86_400_000,
            isExpired: false,
            lastRefresh: now,
            permissions: token.permissions,
            token: token.token,
            userId: account.id,
          },
          profile: { userID: account.id, email: account.email ?? '', name, imageURL: picture },
        },
      };
    }
    return {
      provider: 'facebook',
      result: {
        accessToken: iosAccessToken({ applicationID: SIGN_IN_REGISTRATIONS.facebookAppId, permissions: token.permissions, token: token.token, userID: account.id }),
        profile: iosProfile({ userID: account.id, email: account.email ?? '', name, imageURL: picture }),
        idToken: '',
      },
    };
  }

  /** FacebookProvider.swift createLoginResponse after Limited Login: no AccessToken.current, the profile from the token. */
  private facebookLimitedResult(account: FacebookAccount, nonce: string): Json {
    const name = `${account.firstName} ${account.lastName}`;
    const picture = `https://platform-lookaside.fbsbx.com/platform/profilepic/?asid=${account.id}`;
    const now = Math.floor(Date.now() / 1000);
    const claims = withoutAbsent({
      iss: 'https://www.facebook.com',
      aud: SIGN_IN_REGISTRATIONS.facebookAppId,
      sub: account.id,
      iat: now,
      exp: now + 3600,
      jti: randomBytes(16).toString('hex'),
      nonce,
      email: account.email,
      given_name: account.firstName,
      family_name: account.lastName,
      name,
      picture,
    });
    return {
      provider: 'facebook',
      result: {
        accessToken: iosAccessToken({ applicationID: '', permissions: [], token: '', userID: '' }),
        profile: iosProfile({ userID: account.id, email: account.email ?? '', name, imageURL: picture }),
        idToken: jwt({ alg: 'RS256', kid: randomBytes(20).toString('hex'), typ: 'JWT' }, claims),
      },
    };
  }

  /**
   * GoogleProvider.java / GoogleProvider.swift logout: the credentials cleared (Android needs the
   * provider started; iOS signs GIDSignIn out whatever). FacebookProvider.java / .swift logout:
   * LoginManager.logOut, which drops the current token.
   */
  private logout(call: NativeCall): void {
    const provider = call.options['provider'];
    if (provider !== 'google' && provider !== 'facebook') {
      return call.reject(this.system === 'ios' ? (typeof provider === 'string' ? 'Invalid provider' : 'Missing provider') : `Cannot find provider '${String(provider)}'. Provider was not initialized.`);
    }
    if (this.system === 'android' && !this.started.has(provider)) return call.reject(`Cannot find provider '${provider}'. Provider was not initialized.`);
    if (provider === 'google') this.googleRemembered = undefined;
    else this.facebookToken = undefined;
    call.resolve();
  }

  /**
   * SocialLoginPlugin.java / .swift providerSpecificCall "facebook#getProfile": the SDK's Graph
   * request "me" with the fields, made natively with the current access token. Graph answers the
   * requested fields the account has and the permissions allow (gender needs "user_gender"), and
   * always the id.
   */
  private providerSpecificCall(call: NativeCall): void {
    const name = call.options['call'];
    if (typeof name !== 'string' || name === '') return call.reject('Call is required');
    if (name !== 'facebook#getProfile') {
      return call.reject(this.system === 'ios' ? 'Invalid call. Supported calls: facebook#getProfile, facebook#requestTracking' : 'Invalid call. Supported calls: facebook#getProfile');
    }
    const fields = (call.options['options'] as Json | undefined)?.['fields'];
    if (!Array.isArray(fields)) return call.reject(this.system === 'ios' ? 'options are required' : 'Fields array is required');
    if (this.system === 'android' && !this.started.has('facebook')) return call.reject('Facebook provider not initialized');
    const token = this.facebookToken;
    if (!token) return call.reject("You're not logged in. Please login first to obtain an access token and try again.");
    const { account, permissions } = token;
    const values: Json = {
      email: permissions.includes('email') ? account.email : undefined,
      name: `${account.firstName} ${account.lastName}`,
      first_name: account.firstName,
      last_name: account.lastName,
    };
    const profile: Json = {};
    for (const field of fields.map(String)) if (values[field] !== undefined) profile[field] = values[field];
    profile['id'] = account.id;
    call.resolve({ profile });
  }
}

function text(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function withoutAbsent(record: Json): Json {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null));
}

function jwt(header: Json, claims: Json): string {
  const part = (value: Json) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part(header)}.${part(claims)}.${randomBytes(256).toString('base64url')}`;
}

/**
 * Google's ID token for the app: issued to the web client id on Android (the credential
 * manager's server client id), to the iOS client id on iOS. The times come last, so the text
 * of the claims before them is the same at every run.
 */
function googleIdToken(system: PhoneSystem, account: GoogleAccount): string {
  const client = system === 'android' ? SIGN_IN_REGISTRATIONS.googleWebClientId : SIGN_IN_REGISTRATIONS.googleIosClientId;
  const now = Math.floor(Date.now() / 1000);
  const name = [account.givenName, account.familyName].filter(Boolean).join(' ') || undefined;
  return jwt(
    { alg: 'RS256', kid: randomBytes(20).toString('hex'), typ: 'JWT' },
    withoutAbsent({
      iss: 'https://accounts.google.com',
      azp: client,
      aud: client,
      sub: account.sub,
      email: account.email,
      email_verified: true,
      name,
      given_name: account.givenName,
      family_name: account.familyName,
      iat: now,
      exp: now + 3600,
    }),
  );
}

/**
 * GoogleProvider.java handleSignInResult: the id starts as the credential's id (the e-mail) and
 * becomes the payload's "sub" only when android.util.Base64 (DEFAULT) and org.json read it. That
 * decoder skips every character outside the standard alphabet, "-" and "_" among them, so a
 * base64url payload that holds either decodes to other bytes, and the e-mail stays.
 */
function androidProfileId(idToken: string, email: string): string {
  try {
    const kept = (idToken.split('.')[1] ?? '').replace(/=.*$/, '').replace(/[^A-Za-z0-9+/]/g, '');
    if (kept.length % 4 === 1) throw new Error('bad base-64');
    const parsed = JSON.parse(Buffer.from(kept, 'base64').toString('utf8')) as Json;
    if (!('sub' in parsed)) throw new Error('No SUB field in the JWT');
    return String(parsed['sub']);
  } catch {
    return email;
  }
}

/** FacebookProvider.swift createLoginResponse's accessToken: dates become ISO 8601 texts (PluginCallResult). */
function iosAccessToken(token: { applicationID: string; permissions: string[]; token: string; userID: string }): Json {
  const now = isoSeconds(new Date());
  return { applicationID: token.applicationID, declinedPermissions: [], expirationDate: now, isExpired: false, refreshDate: now, permissions: token.permissions, token: token.token, userID: token.userID };
}

/** FacebookProvider.swift createLoginResponse's profile: what Profile.current lacks is "", [] or {}. */
function iosProfile(profile: { userID: string; email: string; name: string; imageURL: string }): Json {
  return { userID: profile.userID, email: profile.email, friendIDs: [], birthday: '', ageRange: {}, gender: '', location: {}, hometown: {}, profileURL: '', name: profile.name, imageURL: profile.imageURL };
}

/** ISO8601DateFormatter's default form: whole seconds, "Z". */
function isoSeconds(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
