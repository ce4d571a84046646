import type { APIRequestContext } from '@playwright/test';
import { DEMO } from '../support/app';

/** The store of a phone that signed in on an earlier run: the server's own record of the demo user. */
export async function storedSignIn(request: APIRequestContext): Promise<Record<string, string>> {
  const reply = await request.post('/api', { data: JSON.stringify({ login: { email: DEMO.email, password: DEMO.password } }) });
  // The sign-in's reply carries the user's record in `dados`.
  const { dados } = (await reply.json()) as { dados: Record<string, unknown> };
  return { session_email: DEMO.email, userDetails: JSON.stringify(dados) };
}
