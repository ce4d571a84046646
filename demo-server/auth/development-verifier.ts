import type { PerfilSocial, VerificadorSocial } from './social-verifier';

/**
 * Trusts every profile as given. Only for development on a phone without provider credentials:
 * the server uses it when MESALUME_TRUST_SOCIAL_TOKENS=1, never by default.
 */
export class VerificadorDesenvolvimento implements VerificadorSocial {
  async aceita(perfil: PerfilSocial): Promise<boolean> {
    return perfil.email.trim() !== '';
  }
}
