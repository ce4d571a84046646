/** What a social sign-in claims: the provider, the e-mail and id it gave, and its whole reply. */
export interface SocialProfile {
  /** `fonte` as the app sends it: "goggle+" for Google, "facebook" for Facebook. */
  source: string;
  email: string;
  /** `socialID`: the user's id at the provider. */
  socialId: string;
  /** `obj`: the provider's reply as the app received it; any token lies inside. */
  providerReply: unknown;
}

/** Decides whether a social profile really comes from its provider. */
export interface SocialVerifier {
  accepts(profile: SocialProfile): Promise<boolean>;
}

export const GOOGLE_SOURCE = 'goggle+';
export const FACEBOOK_SOURCE = 'facebook';
