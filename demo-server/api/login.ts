import { checkPassword } from '../auth/passwords';
import { normalizeEmail, pendingRecovery, type UserRow } from '../db/users';
import type { Action } from './services';
import { userDetails } from './user-details-record';
import { MESSAGES, minutesToWait } from './user-messages';
import { deviceUuid, optionalText, requireObject } from './validation';

const refusal = (message: string) => ({ erro: 1, mensagem: message });

type TypedPassword = { kind: 'regular' } | { kind: 'temporary'; recoveryHash: string } | undefined;

/**
 * Which password was typed: the regular one, the temporary one of a pending recovery, or none.
 * Both checks run on every path, against a stand-in where the account has no such password (or
 * there is no account), so that the time of the answer gives away neither the account nor its
 * pending recovery.
 */
async function typedPassword(u: UserRow | undefined, password: string, now: number): Promise<TypedPassword> {
  const recoveryHash = u ? pendingRecovery(u, now) : null;
  const [regular, temporary] = await Promise.all([
    checkPassword(password, u?.password_hash),
    checkPassword(password, recoveryHash),
  ]);
  if (u && regular) return { kind: 'regular' };
  return u && temporary && recoveryHash ? { kind: 'temporary', recoveryHash } : undefined;
}

/** login: e-mail and password; { erro: 0, mensagem, dados: UserDetails } or { erro: 1, mensagem }. */
export const login: Action = async (payload, services, request) => {
  const data = requireObject(payload, 'login');
  const email = normalizeEmail(optionalText(data, 'email'));
  const password = optionalText(data, 'password');
  if (email === '' || password === '') return refusal(MESSAGES.loginMissing);

  const { loginLimiter, users, sessions, now } = services;
  // counted before the checks are awaited: guesses sent at once meet the limit one by one
  const wait = loginLimiter.take(request.address, email);
  if (wait > 0) return refusal(MESSAGES.tooManyAttempts(minutesToWait(wait)));

  const user = users.byEmail(email);
  const typed = await typedPassword(user, password, now());
  if (!user || !typed) return refusal(MESSAGES.loginRefused);

  loginLimiter.release(request.address, email);
  const recoveryHash = typed.kind === 'temporary' ? typed.recoveryHash : null;
  const sessionId = sessions.open(user.id, deviceUuid(data['device']), now(), recoveryHash);
  return {
    erro: 0,
    mensagem: MESSAGES.loginAccepted,
    dados: userDetails(user, sessionId, { resetPassword: recoveryHash !== null }),
  };
};
