import { describe, expect, it, vi } from 'vitest';
import { VerificadorFornecedores } from './provider-verifier';
import type { PerfilSocial } from './social-verifier';

const google = (obj: unknown, email = 'ana@gmail.com'): PerfilSocial => ({ fonte: 'goggle+', email, socialID: '1234', obj });
const facebook = (obj: unknown): PerfilSocial => ({ fonte: 'facebook', email: 'ana@fb.pt', socialID: '77', obj });

function respostas(porEndereco: (endereco: URL) => unknown) {
  return vi.fn(async (endereco: string | URL | Request) => {
    const corpo = porEndereco(new URL(String(endereco)));
    return corpo === undefined ? new Response('{}', { status: 400 }) : Response.json(corpo);
  }) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
}

const tokenGoogle = {
  iss: 'https://accounts.google.com',
  aud: 'cliente.apps.googleusercontent.com',
  sub: '1234',
  email: 'Ana@gmail.com',
  email_verified: 'true',
  exp: String(Math.floor(Date.now() / 1000) + 600),
};

describe('VerificadorFornecedores', () => {
  it('refuses everything while no provider is configured, without asking anyone', async () => {
    const fetch = respostas(() => tokenGoogle);
    const v = new VerificadorFornecedores({ fetch });
    expect(await v.aceita(google({ idToken: 'abc' }))).toBe(false);
    expect(await v.aceita(facebook({ accessToken: 'abc' }))).toBe(false);
    expect(await v.aceita({ ...google({ idToken: 'abc' }), fonte: 'twitter' })).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('accepts a Google ID token that Google confirms for this app, this e-mail and this user', async () => {
    const fetch = respostas((u) => (u.searchParams.get('id_token') === 'bom' ? tokenGoogle : undefined));
    const v = new VerificadorFornecedores({ fetch, googleClientIds: ['cliente.apps.googleusercontent.com'] });
    expect(await v.aceita(google({ idToken: 'bom' }))).toBe(true);
    expect(await v.aceita(google({ authentication: { idToken: 'bom' } }))).toBe(true);
    expect(await v.aceita(google({ idToken: 'mau' }))).toBe(false);
    expect(await v.aceita(google({}))).toBe(false);
    expect(await v.aceita(google({ idToken: 'bom' }, 'outra@gmail.com'))).toBe(false);
    expect(await v.aceita({ ...google({ idToken: 'bom' }), socialID: '999' })).toBe(false);
  });

  it.each([
    ['another app', { aud: 'outra.apps.googleusercontent.com' }],
    ['an unverified e-mail', { email_verified: 'false' }],
    ['an expired token', { exp: '1000' }],
    ['another issuer', { iss: 'https://exemplo.pt' }],
  ])('refuses a Google token for %s', async (_caso, diferenca) => {
    const fetch = respostas(() => ({ ...tokenGoogle, ...diferenca }));
    const v = new VerificadorFornecedores({ fetch, googleClientIds: ['cliente.apps.googleusercontent.com'] });
    expect(await v.aceita(google({ idToken: 'bom' }))).toBe(false);
  });

  it('accepts a Facebook token valid for this app and user whose e-mail matches', async () => {
    const fetch = respostas((u) => {
      if (u.pathname === '/debug_token') {
        return { data: { is_valid: u.searchParams.get('input_token') === 'bom', app_id: '55', user_id: '77' } };
      }
      return { email: 'ana@fb.pt' };
    });
    const v = new VerificadorFornecedores({ fetch, facebookApp: { id: '55', secret: 's' } });
    expect(await v.aceita(facebook({ accessToken: 'bom' }))).toBe(true);
    expect(await v.aceita(facebook({ accessToken: 'mau' }))).toBe(false);
    expect(await v.aceita({ ...facebook({ accessToken: 'bom' }), socialID: '78' })).toBe(false);
  });

  it('refuses when the provider cannot be reached', async () => {
    const semRede = vi.fn(async () => {
      throw new TypeError('fetch failed');
    }) as unknown as typeof fetch;
    const v = new VerificadorFornecedores({ fetch: semRede, googleClientIds: ['cliente.apps.googleusercontent.com'] });
    expect(await v.aceita(google({ idToken: 'bom' }))).toBe(false);
  });
});
