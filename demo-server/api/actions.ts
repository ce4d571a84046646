import { countNotificacoes } from './count-notificacoes';
import { listaConcelhos } from './lista-concelhos';
import { listaRestaurantes } from './lista-restaurantes';
import { login } from './login';
import { recuperar } from './recuperar';
import { reporPassword } from './repor-password';
import type { Action } from './services';
import { sessionUpdate } from './session-update';
import { socialLogin } from './social-login';

/** Every action the API answers, by the name of the body's member. */
export const ACTIONS: Readonly<Record<string, Action>> = Object.freeze({
  listaConcelhos,
  login,
  socialLogin,
  recuperar,
  reporPassword,
  sessionUpdate,
  listaRestaurantes,
  countNotificacoes,
});
