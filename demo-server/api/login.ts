import { simulateVerification, verifyPassword } from '../auth/passwords';
import { normalizeEmail, type UserRow } from '../db/users';
import type { Action } from './services';
import { userDetails } from './user-details-record';
import { MESSAGES, minutesToWait } from './user-messages';
import { deviceUuid, optionalText, requireObject } from './validation';

const refusal = (message: string) => ({ erro: 1, mensagem: message });

/** Which password was typed: the regular one, the temporary one of a recovery while it lasts, or none. */
async function typedPassword(u: UserRow, password: string, now: number): Promise<'regular' | 'temporary' | undefined> {
  if (u.password_hash && (await verifyPassword(password, u.password_hash))) return 'regular';
  const temporary = (u.temporary_password_expires_at ?? 0) > now ? u.temporary_password_hash : null;
  return temporary && (await verifyPassword(password, temporary)) ? 'temporary' : undefined;
}

/** login: e-mail and password; { erro: 0, mensagem, dados: UserDetails } or { erro: 1, mensagem }. */
export const login: Action = async (payload, services, request) => {
  const data = requireObject(payload, 'login');
  const email = normalizeEmail(optionalText(data, 'email'));
  const password = optionalText(data, 'password');
  if (email === '' || password === '') return refusal(MESSAGES.loginMissing);

  const { loginLimiter, users, sessions, now } = services;
  const wait = loginLimiter.waitNeeded(request.address, email);
  if (wait > 0) return refusal(MESSAGES.tooManyAttempts(minutesToWait(wait)));

  const user = users.byEmail(email);
  const typed = user ? await typedPassword(user, password, now()) : await simulateVerification(password);
  if (!user || !typed) {
    loginLimiter.record(request.address, email);
    return refusal(MESSAGES.loginRefused);
  }

  loginLimiter.forgetEmail(email);
  if (typed === 'temporary') users.requireNewPassword(user.id);
  const sessionId = sessions.open(user.id, deviceUuid(data['device']), now());
  const record = typed === 'temporary' ? { ...user, reset_password: 1 } : user;
  return { erro: 0, mensagem: MESSAGES.loginAccepted, dados: userDetails(record, sessionId) };
};
