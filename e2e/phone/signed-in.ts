import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO, onListWithRows } from '../support/app';
import { startPhone, type Phone, type PhoneScenario } from './phone';

/**
 * The store of a phone that signed in on an earlier run: the server's own record of the demo user.
 * `server` is the origin of a stand-in of the journey's own; the shared one by default.
 */
export async function storedSignIn(request: APIRequestContext, server = ''): Promise<Record<string, string>> {
  const reply = await request.post(`${server}/api`, { data: JSON.stringify({ login: { email: DEMO.email, password: DEMO.password } }) });
  // The sign-in's reply carries the user's record in `dados`.
  const { dados } = (await reply.json()) as { dados: Record<string, unknown> };
  return { session_email: DEMO.email, userDetails: JSON.stringify(dados) };
}

/** A cold start on a phone that was signed in and grants the position: the list, drawn. */
export async function signedInPhone(page: Page, request: APIRequestContext, scenario: PhoneScenario = {}): Promise<{ phone: Phone; list: Locator }> {
  const phone = await startPhone(page, {
    stored: await storedSignIn(request, scenario.server),
    position: { permission: 'granted' },
    ...scenario,
  });
  return { phone, list: await onListWithRows(page) };
}
