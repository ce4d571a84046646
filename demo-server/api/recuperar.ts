import { generateTemporaryPassword, hashPassword } from '../auth/passwords';
import { normalizeEmail } from '../db/users';
import type { Action } from './services';
import { MESSAGES } from './user-messages';
import { isEmailForm, optionalText, requireObject } from './validation';

const TEMPORARY_VALIDITY_MS = 24 * 60 * 60 * 1000;

export const RECOVERY_SUBJECT = 'Mesalume: a sua password temporária';

function recoveryBody(name: string, temporary: string): string {
  return [
    name ? `Olá ${name},` : 'Olá,',
    '',
    'Recebemos um pedido para recuperar a password da sua conta Mesalume.',
    `Entre na aplicação com esta password temporária: ${temporary}`,
    'A seguir ser-lhe-á pedida uma nova password. A password temporária é válida durante 24 horas.',
    '',
    'Se não fez este pedido, ignore este email: a sua password atual continua a funcionar.',
  ].join('\n');
}

/**
 * recuperar: gives the account a temporary password (stored hashed) and mails it. Known and
 * unknown e-mails get the same answer, so that nobody learns who has an account.
 */
export const recuperar: Action = async (payload, services, request) => {
  const email = normalizeEmail(optionalText(requireObject(payload, 'recuperar'), 'email'));
  if (email === '') return { erro: 1, mensagem: MESSAGES.emailMissing };
  if (!isEmailForm(email)) return { erro: 1, mensagem: MESSAGES.emailInvalid };
  const answer = { erro: 0, mensagem: MESSAGES.recoveryStarted };

  const { recoveryLimiter, users, outbox, transaction, now } = services;
  // beyond the limit nothing is sent, but the answer stays the same
  if (recoveryLimiter.take(request.address, email) > 0) return answer;

  // hashed for unknown e-mails too, so that the time of the answer gives nothing away
  const temporary = generateTemporaryPassword();
  const hash = await hashPassword(temporary);
  const user = users.byEmail(email);
  if (user) {
    transaction(() => {
      users.setTemporaryPassword(user.id, hash, now() + TEMPORARY_VALIDITY_MS);
      outbox.send(user.email, RECOVERY_SUBJECT, recoveryBody(user.nome, temporary));
    });
  }
  return answer;
};
