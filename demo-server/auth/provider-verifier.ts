import { FONTE_FACEBOOK, FONTE_GOOGLE, type PerfilSocial, type VerificadorSocial } from './social-verifier';

export interface ConfiguracaoFornecedores {
  /** OAuth client ids of the app; a Google ID token must be issued for one of them. */
  googleClientIds?: string[];
  facebookApp?: { id: string; secret: string };
  fetch?: typeof fetch;
}

const LIMITE_PEDIDO_MS = 5000;

type Json = Record<string, unknown>;

function membro(valor: unknown, ...caminho: string[]): unknown {
  let atual = valor;
  for (const nome of caminho) {
    if (typeof atual !== 'object' || atual === null) return undefined;
    atual = (atual as Json)[nome];
  }
  return atual;
}

function primeiroTexto(valor: unknown, caminhos: string[][]): string | undefined {
  for (const caminho of caminhos) {
    const texto = membro(valor, ...caminho);
    if (typeof texto === 'string' && texto !== '') return texto;
  }
  return undefined;
}

const mesmoEmail = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Checks the provider's token with the provider itself: Google's tokeninfo for an ID token,
 * Facebook's debug_token for an access token. A provider that is not configured, a profile
 * without a token or any failure of the check refuses the sign-in.
 */
export class VerificadorFornecedores implements VerificadorSocial {
  private readonly fetch: typeof fetch;

  constructor(private readonly configuracao: ConfiguracaoFornecedores = {}) {
    this.fetch = configuracao.fetch ?? fetch;
  }

  async aceita(perfil: PerfilSocial): Promise<boolean> {
    try {
      if (perfil.fonte === FONTE_GOOGLE) return await this.aceitaGoogle(perfil);
      if (perfil.fonte === FONTE_FACEBOOK) return await this.aceitaFacebook(perfil);
    } catch {
      // an unreachable provider proves nothing
    }
    return false;
  }

  private async aceitaGoogle(perfil: PerfilSocial): Promise<boolean> {
    const clientes = this.configuracao.googleClientIds ?? [];
    const token = primeiroTexto(perfil.obj, [['idToken'], ['id_token'], ['authentication', 'idToken']]);
    if (clientes.length === 0 || !token) return false;
    const info = await this.pedirJson(
      `https://oauth2.googleapis.com/tokeninfo?${new URLSearchParams({ id_token: token })}`,
    );
    if (!info) return false;
    const emissorValido = info['iss'] === 'accounts.google.com' || info['iss'] === 'https://accounts.google.com';
    const validoAte = Number(info['exp']) * 1000;
    return (
      emissorValido &&
      clientes.includes(String(info['aud'])) &&
      (info['email_verified'] === true || info['email_verified'] === 'true') &&
      mesmoEmail(info['email'], perfil.email) &&
      (perfil.socialID === '' || info['sub'] === perfil.socialID) &&
      validoAte > Date.now()
    );
  }

  private async aceitaFacebook(perfil: PerfilSocial): Promise<boolean> {
    const app = this.configuracao.facebookApp;
    const token = primeiroTexto(perfil.obj, [['accessToken'], ['access_token'], ['authResponse', 'accessToken'], ['accessToken', 'token']]);
    if (!app || !token) return false;
    const depuracao = await this.pedirJson(
      `https://graph.facebook.com/debug_token?${new URLSearchParams({ input_token: token, access_token: `${app.id}|${app.secret}` })}`,
    );
    const dados = membro(depuracao, 'data');
    if (membro(dados, 'is_valid') !== true || String(membro(dados, 'app_id')) !== app.id) return false;
    if (String(membro(dados, 'user_id')) !== perfil.socialID) return false;
    const eu = await this.pedirJson(
      `https://graph.facebook.com/me?${new URLSearchParams({ fields: 'email', access_token: token })}`,
    );
    return mesmoEmail(eu?.['email'], perfil.email);
  }

  private async pedirJson(endereco: string): Promise<Json | undefined> {
    const resposta = await this.fetch(endereco, { signal: AbortSignal.timeout(LIMITE_PEDIDO_MS) });
    if (!resposta.ok) return undefined;
    const corpo: unknown = await resposta.json();
    return typeof corpo === 'object' && corpo !== null ? (corpo as Json) : undefined;
  }
}
