import type { UserRow } from '../db/users';
import { normalizeEmail } from '../db/users';
import { withCarriedNextChance } from './carried-next-chance';
import { RequestError, badRequest } from './request-error';
import type { Action } from './services';
import { userDetails } from './user-details-record';
import { MESSAGES, minutesToWait } from './user-messages';
import { deviceUuid, optionalText, requireObject } from './validation';

function textOrNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
}

/**
 * socialLogin: a Google or Facebook profile. Only a profile whose token the verifier accepts signs
 * in; the reply is the bare `UserDetails`. The app reads any object as a record, so a refusal is
 * an HTTP error (the app's failure path) rather than an object.
 */
export const socialLogin: Action = async (payload, services, request) => {
  const data = requireObject(payload, 'socialLogin');
  const email = normalizeEmail(optionalText(data, 'email'));
  if (email === '') throw badRequest(MESSAGES.socialEmailMissing);
  const profile = {
    source: optionalText(data, 'fonte'),
    email,
    socialId: textOrNumber(data['socialID']),
    providerReply: data['obj'],
  };
  const names = {
    nome: optionalText(data, 'nome'),
    apelido: optionalText(data, 'apelido'),
    gender: optionalText(data, 'genero'),
  };

  const { socialLimiter, socialVerifier, users, sessions, transaction, now } = services;
  // counted before the provider is asked, as for the e-mail sign-in, but in counts of its own: a
  // flood of forged profiles does not hold back the owner's e-mail sign-in
  const wait = socialLimiter.take(request.address, email);
  if (wait > 0) throw new RequestError(429, MESSAGES.tooManyAttempts(minutesToWait(wait)));
  if (!(await socialVerifier.accepts(profile))) throw new RequestError(403, MESSAGES.socialRefused);

  const { user, recreated } = transaction((): { user: UserRow; recreated: boolean } => {
    const existing = users.byEmail(email);
    if (existing) {
      if (profile.socialId) users.linkSocial(existing.id, profile.socialId);
      return { user: existing, recreated: false };
    }
    // an address whose account was deleted gets a new account, and the app tells the user so
    const recreated = users.wasDeleted(email);
    const created = users.createSocial({ email, ...names, source: profile.source, socialId: profile.socialId }, now());
    const user = withCarriedNextChance(services, created, profile.socialId);
    if (recreated) users.forgetDeletion(email);
    return { user, recreated };
  });
  socialLimiter.release(request.address, email);
  const sessionId = sessions.open(user.id, deviceUuid(data['device']), now());
  return userDetails(user, sessionId, { accountRecreated: recreated });
};
