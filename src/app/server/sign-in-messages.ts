import type { DeviceRecord } from '../platform/app-platform';
import type { Coordenadas } from './coordenadas';
import type { RespostaMensagem } from './resposta-mensagem';
import type { UserDetails } from './user-details';

/** `login`: the e-mail and password as typed (empty texts when nothing was typed). */
export interface LoginPayload {
  email: string;
  password: string;
  userCoords: Coordenadas;
  /** The platform's whole device record; left out where there is none. */
  device?: DeviceRecord;
}

/** The `login` reply: `dados` is the user's record when `erro` is 0. */
export interface LoginResposta extends RespostaMensagem {
  dados?: UserDetails;
}

/**
 * `socialLogin`: the provider's profile, members in this order. The body carries `userCoords`
 * beside it, not inside it.
 */
export interface SocialLoginData {
  /** The provider's whole reply, unchanged. */
  obj: Record<string, unknown>;
  fonte: 'goggle+' | 'facebook';
  nome?: string;
  apelido?: string;
  genero?: string;
  email?: string;
  socialID?: string;
  device?: DeviceRecord;
}

/** The members that travel beside the `socialLogin` payload. */
export type SocialLoginExtra = {
  userCoords: Coordenadas;
};

/** The `socialLogin` reply is the user's record itself, with no `erro` around it. */
export type SocialLoginResposta = UserDetails;

/** `recuperar`: the e-mail as typed; left out when the field was never filled in. */
export interface RecuperarPayload {
  email?: string;
}

/**
 * `reporPassword`: the account of the sign-in reply that asked for a new password, and the
 * new password. `session_id` of that reply proves that the sender is the one who signed in.
 */
export interface ReporPasswordPayload {
  email?: string;
  password: string;
  session_id?: string;
}

/**
 * The replies of these actions are records; any other JSON value (a text, a list, null) reads
 * as absent, so that an odd reply cannot break the screen that reads it.
 */
export function comoRegisto<T extends object>(resposta: unknown): T | undefined {
  return typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta) ? (resposta as T) : undefined;
}
