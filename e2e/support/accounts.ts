import { expect, type APIRequestContext } from '@playwright/test';

export interface Account {
  email: string;
  password: string;
  nome: string;
  apelido: string;
}

/**
 * A second account on a stand-in server started with MESALUME_TRUST_SOCIAL_TOKENS=1, made as a
 * social sign-in makes one and then given a password on its profile, so that the journey signs
 * in to it with its e-mail like any user.
 */
export async function createAccount(request: APIRequestContext, serverUrl: string, account: Account): Promise<void> {
  const post = async (body: unknown) => (await (await request.post(`${serverUrl}/api`, { data: JSON.stringify(body) })).json()) as Record<string, unknown>;
  const { email, password, nome, apelido } = account;
  const signedIn = await post({ socialLogin: { email, nome, apelido, fonte: 'goggle+', genero: '', socialID: `id-${email}`, obj: {} } });
  expect(typeof signedIn['session_id']).toBe('string');
  const saved = await post({ editarPerfil: { session_id: signedIn['session_id'], nome, apelido, localidade: '', telefone: '', password } });
  expect(saved).toMatchObject({ erro: 0 });
}
