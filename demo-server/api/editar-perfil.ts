import { hashPassword } from '../auth/passwords';
import { normalizeEmail, type Profile } from '../db/users';
import { badRequest } from './request-error';
import type { Action } from './services';
import { signedIn } from './signed-in';
import { MESSAGES, minutesToWait } from './user-messages';
import { isEmailForm, optionalText, requireObject, type JsonObject } from './validation';

/** The password field's text that keeps the password as it is. */
export const PASSWORD_PLACEHOLDER = '******';
const MIN_PASSWORD_LENGTH = 6;
const MAX_FIELD_LENGTH = 100;

const LABELS: Record<keyof Profile, string> = { nome: 'Nome', apelido: 'Apelido', localidade: 'Localidade', telefone: 'Telefone' };

/** A profile field: a text, or a number the app sends back as the server once gave it; absent keeps the stored one. */
function profileField(data: JsonObject, member: keyof Profile): string | undefined {
  const value = data[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badRequest(`Pedido inválido: ${member} deve ser um texto.`);
  return value.trim();
}

const refusal = (mensagem: string) => ({ erro: 1, mensagem });

/**
 * editarPerfil: names, town, phone and, unless the placeholder came, a new password, for the
 * account of the sign-in named by `session_id` only. A new password ends the account's other
 * sign-ins, and is refused beyond a few per account in a while (each costs a hash). The e-mail
 * can't change: one that is sent must be the account's own.
 */
export const editarPerfil: Action = async (payload, services) => {
  const data = requireObject(payload, 'editarPerfil');
  const sessionId = optionalText(data, 'session_id');
  const password = optionalText(data, 'password');
  const fields = {
    nome: profileField(data, 'nome'),
    apelido: profileField(data, 'apelido'),
    localidade: profileField(data, 'localidade'),
    telefone: profileField(data, 'telefone'),
  };
  const email = data['email'] === undefined ? undefined : normalizeEmail(optionalText(data, 'email'));
  const { users, sessions, transaction, now } = services;

  const current = signedIn(services, sessionId, now());
  if (!current) return refusal(MESSAGES.invalidSession);
  const { user } = current;
  if (email !== undefined && (!isEmailForm(email) || email !== user.email)) {
    return refusal(isEmailForm(email) ? MESSAGES.emailUnchangeable : MESSAGES.emailInvalid);
  }
  const profile: Profile = {
    nome: fields.nome ?? user.nome,
    apelido: fields.apelido ?? user.apelido,
    localidade: fields.localidade ?? user.localidade,
    telefone: fields.telefone ?? user.telefone,
  };
  if (profile.nome === '' || profile.apelido === '') return refusal(MESSAGES.namesMissing);
  for (const member of Object.keys(LABELS) as (keyof Profile)[]) {
    if ([...profile[member]].length > MAX_FIELD_LENGTH) return refusal(MESSAGES.fieldTooLong(LABELS[member], MAX_FIELD_LENGTH));
  }
  const changesPassword = password !== PASSWORD_PLACEHOLDER;
  if (changesPassword && [...password].length < MIN_PASSWORD_LENGTH) return refusal(MESSAGES.passwordTooShort);

  if (changesPassword) {
    // counted before the hash is made: changes sent at once meet the limit one by one
    const wait = services.passwordChangeLimiter.take(user.id);
    if (wait > 0) return refusal(MESSAGES.tooManyPasswordChanges(minutesToWait(wait)));
  }

  const hash = changesPassword ? await hashPassword(password) : undefined;
  // looked at again once the hash is made: the sign-in may have ended meanwhile
  const saved = transaction(() => {
    if (!signedIn(services, sessionId, now())) return false;
    users.updateProfile(user.id, profile);
    if (hash !== undefined) {
      users.setPassword(user.id, hash);
      sessions.endOthers(user.id, sessionId);
    }
    return true;
  });
  return saved ? { erro: 0, mensagem: MESSAGES.profileSaved } : refusal(MESSAGES.invalidSession);
};
