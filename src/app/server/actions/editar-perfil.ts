/** The text in the password field that means "keep the password as it is". */
export const PASSWORD_PLACEHOLDER = '******';

/**
 * `editarPerfil`: the profile form, for the sign-in named by `session_id`. A field the user did
 * not touch goes as the record holds it, of the type in which the server gave it. The reply is
 * a `RespostaMensagem`.
 */
export interface EditarPerfilPayload {
  session_id?: string;
  nome?: string;
  apelido?: string;
  localidade?: string | number;
  telefone?: string | number;
  /** The new password as typed, or the placeholder. */
  password: string;
}
