/*
 * Exercises the verifier through a substituted fetch, so no request leaves the process. Two
 * builders make the profile a client claims, `replies` makes the provider's answer from the
 * requested URL, and the cases let the two agree or differ in one point. A refusal shows as false,
 * not as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderVerifier } from './provider-verifier';
import type { SocialProfile } from './social-verifier';

const google = (providerReply: unknown, email = 'ana@gmail.com'): SocialProfile => ({ source: 'goggle+', email, socialId: '1234', providerReply });
const facebook = (providerReply: unknown): SocialProfile => ({ source: 'facebook', email: 'ana@fb.pt', socialId: '77', providerReply });

/**
 * An undefined body becomes HTTP 400, which the verifier reads as no answer; anything else becomes
 * a 200 JSON reply. The vi.fn wrapper lets a case assert whether a request was made.
 */
function replies(byAddress: (address: URL) => unknown) {
  return vi.fn(async (address: string | URL | Request) => {
    const body = byAddress(new URL(String(address)));
    return body === undefined ? new Response('{}', { status: 400 }) : Response.json(body);
  }) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
}

/**
 * A reply that passes every check for the default profile. The capital in the e-mail makes the
 * accepting cases depend on a comparison that ignores case, and `exp` is text in seconds, ten
 * minutes after the module loads.
 */
const googleToken = {
  iss: 'https://accounts.google.com',
  aud: 'cliente.apps.googleusercontent.com',
  sub: '1234',
  email: 'Ana@gmail.com',
  email_verified: 'true',
  exp: String(Math.floor(Date.now() / 1000) + 600),
};

describe('ProviderVerifier', () => {
  it('refuses everything while no provider is configured, without asking anyone', async () => {
    const fetch = replies(() => googleToken);
    const v = new ProviderVerifier({ fetch });
    expect(await v.accepts(google({ idToken: 'abc' }))).toBe(false);
    expect(await v.accepts(facebook({ accessToken: 'abc' }))).toBe(false);
    // This source matches neither provider constant, so it falls through to the final false.
    expect(await v.accepts({ ...google({ idToken: 'abc' }), source: 'twitter' })).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('accepts a Google ID token that Google confirms for this app, this e-mail and this user', async () => {
    const fetch = replies((u) => (u.searchParams.get('id_token') === 'bom' ? googleToken : undefined));
    const v = new ProviderVerifier({ fetch, googleClientIds: ['cliente.apps.googleusercontent.com'] });
    expect(await v.accepts(google({ idToken: 'bom' }))).toBe(true);
    // The token may also lie one level down, under `authentication`.
    expect(await v.accepts(google({ authentication: { idToken: 'bom' } }))).toBe(true);
    expect(await v.accepts(google({ idToken: 'mau' }))).toBe(false);
    expect(await v.accepts(google({}))).toBe(false);
    expect(await v.accepts(google({ idToken: 'bom' }, 'outra@gmail.com'))).toBe(false);
    // The token is good, but its `sub` of 1234 differs from the claimed id 999.
    expect(await v.accepts({ ...google({ idToken: 'bom' }), socialId: '999' })).toBe(false);
  });

  // Each row overrides one field of the good token, so only that field can cause the refusal. An
  // `exp` of 1000 means 1000 seconds after the 1970 epoch, long past.
  it.each([
    ['another app', { aud: 'outra.apps.googleusercontent.com' }],
    ['an unverified e-mail', { email_verified: 'false' }],
    ['an expired token', { exp: '1000' }],
    ['another issuer', { iss: 'https://exemplo.pt' }],
  ])('refuses a Google token for %s', async (_case, difference) => {
    const fetch = replies(() => ({ ...googleToken, ...difference }));
    const v = new ProviderVerifier({ fetch, googleClientIds: ['cliente.apps.googleusercontent.com'] });
    expect(await v.accepts(google({ idToken: 'bom' }))).toBe(false);
  });

  it('accepts a Facebook token valid for this app and user whose e-mail matches', async () => {
    const fetch = replies((u) => {
      // The check asks two endpoints in turn: debug_token first, then /me for the e-mail, which
      // any other path here answers.
      if (u.pathname === '/debug_token') {
        return { data: { is_valid: u.searchParams.get('input_token') === 'bom', app_id: '55', user_id: '77' } };
      }
      return { email: 'ana@fb.pt' };
    });
    const v = new ProviderVerifier({ fetch, facebookApp: { id: '55', secret: 's' } });
    expect(await v.accepts(facebook({ accessToken: 'bom' }))).toBe(true);
    expect(await v.accepts(facebook({ accessToken: 'mau' }))).toBe(false);
    // The reply names user 77, so the claimed id 78 is refused before /me is asked.
    expect(await v.accepts({ ...facebook({ accessToken: 'bom' }), socialId: '78' })).toBe(false);
  });

  it('refuses when the provider cannot be reached', async () => {
    // The rejected fetch has to end as false inside `accepts`; a rejection reaching the caller
    // would fail this case.
    const offline = vi.fn(async () => {
      throw new TypeError('fetch failed');
    }) as unknown as typeof fetch;
    const v = new ProviderVerifier({ fetch: offline, googleClientIds: ['cliente.apps.googleusercontent.com'] });
    expect(await v.accepts(google({ idToken: 'bom' }))).toBe(false);
  });
});
