/** What a social sign-in claims: the provider, the e-mail and id it gave, and its whole reply. */
export interface PerfilSocial {
  /** "goggle+" for Google, "facebook" for Facebook, as the app sends it. */
  fonte: string;
  email: string;
  socialID: string;
  /** The provider's reply as the app received it; any token lies inside. */
  obj: unknown;
}

/** Decides whether a social profile really comes from its provider. */
export interface VerificadorSocial {
  aceita(perfil: PerfilSocial): Promise<boolean>;
}

export const FONTE_GOOGLE = 'goggle+';
export const FONTE_FACEBOOK = 'facebook';
