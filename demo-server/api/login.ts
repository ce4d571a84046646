import { checkPassword } from '../auth/passwords';
import { normalizeEmail, pendingRecovery, type UserRow } from '../db/users';
import { withCarriedNextChance } from './carried-next-chance';
import type { Action, Services } from './services';
import { userDetails } from './user-details-record';
import { MESSAGES, minutesToWait } from './user-messages';
import { deviceUuid, optionalText, requireObject } from './validation';

const refusal = (message: string) => ({ erro: 1, mensagem: message });

type TypedPassword = { kind: 'regular' } | { kind: 'temporary'; recoveryHash: string } | { kind: 'deleted'; passwordHash: string } | undefined;

/**
 * Which password was typed: the regular one, the temporary one of a pending recovery, the one
 * of the address's deleted account, or none. Both checks run on every path, against a stand-in
 * where there is no such password, so that the time of the answer gives away neither the
 * account, nor its pending recovery, nor a deletion.
 */
async function typedPassword(u: UserRow | undefined, deletedHash: string | null, password: string, now: number): Promise<TypedPassword> {
  const recoveryHash = u ? pendingRecovery(u, now) : null;
  const regularHash = u ? u.password_hash : deletedHash;
  const [regular, temporary] = await Promise.all([checkPassword(password, regularHash), checkPassword(password, recoveryHash)]);
  if (u && regular) return { kind: 'regular' };
  if (!u && regular && deletedHash) return { kind: 'deleted', passwordHash: deletedHash };
  return u && temporary && recoveryHash ? { kind: 'temporary', recoveryHash } : undefined;
}

/**
 * login: e-mail and password; { erro: 0, mensagem, dados: UserDetails } or { erro: 1, mensagem }.
 * After a deletion, the address's former password opens a new account (`mostrar_alerta_nova_conta` 1).
 */
export const login: Action = async (payload, services, request) => {
  const data = requireObject(payload, 'login');
  const email = normalizeEmail(optionalText(data, 'email'));
  const password = optionalText(data, 'password');
  if (email === '' || password === '') return refusal(MESSAGES.loginMissing);

  const { loginLimiter, users, sessions, now } = services;
  // counted before the checks are awaited: guesses sent at once meet the limit one by one
  const wait = loginLimiter.take(request.address, email);
  if (wait > 0) return refusal(MESSAGES.tooManyAttempts(minutesToWait(wait)));

  const found = users.byEmail(email);
  const typed = await typedPassword(found, found ? null : users.deletedPasswordHash(email), password, now());
  if (!typed) return refusal(MESSAGES.loginRefused);
  // the address's account was deleted: the same password opens a new one, and the app says so
  const user = typed.kind === 'deleted' ? reopen(services, email, typed.passwordHash) : found;
  if (!user) return refusal(MESSAGES.loginRefused);

  loginLimiter.release(request.address, email);
  const recoveryHash = typed.kind === 'temporary' ? typed.recoveryHash : null;
  const sessionId = sessions.open(user.id, deviceUuid(data['device']), now(), recoveryHash);
  return {
    erro: 0,
    mensagem: MESSAGES.loginAccepted,
    dados: userDetails(user, sessionId, { resetPassword: recoveryHash !== null, accountRecreated: typed.kind === 'deleted' }),
  };
};

/** A new account for an address whose account was deleted; undefined when another sign-in made one meanwhile. */
function reopen(services: Services, email: string, passwordHash: string): UserRow | undefined {
  const { users, transaction, now } = services;
  return transaction(() => {
    if (users.byEmail(email) || !users.wasDeleted(email)) return undefined;
    const created = withCarriedNextChance(services, users.createWithPassword(email, passwordHash, now()), null);
    users.forgetDeletion(email);
    return created;
  });
}
