import type { FacebookLoginStatus, GoogleSignInResult, SocialResult } from '../app-platform';
import type { SignInFacility } from '../facilities';
import { notOnAPhone } from '../not-on-a-phone';

const unavailable = <T>(): Promise<SocialResult<T>> => Promise.resolve({ ok: false, error: notOnAPhone() });

/** The sign-in providers live in the phone's native code: a browser has none of them. */
export class BrowserSignIn implements SignInFacility {
  googleSignIn(): Promise<SocialResult<GoogleSignInResult>> {
    return unavailable();
  }

  facebookSignIn(): Promise<SocialResult<FacebookLoginStatus>> {
    return unavailable();
  }

  facebookGraph(): Promise<SocialResult<Record<string, unknown>>> {
    return unavailable();
  }

  signOutProviders(): void {}
}
