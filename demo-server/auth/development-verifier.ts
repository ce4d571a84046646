import type { SocialProfile, SocialVerifier } from './social-verifier';

/**
 * Trusts every profile as given. Only for development on a phone without provider credentials:
 * the server uses it when MESALUME_TRUST_SOCIAL_TOKENS=1, never by default.
 */
export class DevelopmentVerifier implements SocialVerifier {
  async accepts(profile: SocialProfile): Promise<boolean> {
    return profile.email.trim() !== '';
  }
}
