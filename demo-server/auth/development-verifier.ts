import { isLoopbackAddress } from '../outbox/loopback';
import type { SocialProfile, SocialVerifier } from './social-verifier';

/**
 * Trusts every profile as given. Only for development without provider credentials: the server
 * uses it when MESALUME_TRUST_SOCIAL_TOKENS=1, never by default, and only on a loopback address
 * (a phone reaches it through `adb reverse`, an Android emulator at 10.0.2.2).
 */
export class DevelopmentVerifier implements SocialVerifier {
  /** `host`: where the server listens; anything but loopback lets other machines sign in as anyone. */
  constructor(host: string) {
    if (!listensOnLoopbackOnly(host)) {
      throw new Error(
        `MESALUME_TRUST_SOCIAL_TOKENS=1 lets anyone sign in as anyone: it is taken only when the server ` +
          `listens on loopback (HOST 127.0.0.1, ::1 or localhost), not on ${host}.`,
      );
    }
  }

  async accepts(profile: SocialProfile): Promise<boolean> {
    return profile.email.trim() !== '';
  }
}

export const TRUSTING_WARNING =
  'Warning: MESALUME_TRUST_SOCIAL_TOKENS=1: every Google/Facebook sign-in is taken unchecked, so anyone who reaches this server can sign in as anyone. Development only.';

function listensOnLoopbackOnly(host: string): boolean {
  return host.toLowerCase() === 'localhost' || isLoopbackAddress(host);
}
