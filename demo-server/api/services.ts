import type { LimitadorTentativas } from '../auth/rate-limiter';
import type { VerificadorSocial } from '../auth/social-verifier';
import type { Concelhos } from '../db/municipalities';
import type { Notificacoes } from '../db/notifications';
import type { Restaurantes } from '../db/restaurants';
import type { Sessoes } from '../db/sessions';
import type { Utilizadores } from '../db/users';
import type { Outbox } from '../outbox/outbox';

/** What the actions work with, made once per server. */
export interface Servicos {
  utilizadores: Utilizadores;
  sessoes: Sessoes;
  concelhos: Concelhos;
  restaurantes: Restaurantes;
  notificacoes: Notificacoes;
  outbox: Outbox;
  /** Runs the function in one database transaction. */
  transacao<T>(trabalho: () => T): T;
  verificadorSocial: VerificadorSocial;
  /** Failed sign-ins. */
  limitadorLogin: LimitadorTentativas;
  /** Recovery e-mails. */
  limitadorRecuperacao: LimitadorTentativas;
  /** Apps older than this are asked to update. */
  versaoMinimaApp: number;
  agora: () => number;
}

/** What an action may know about the request beyond its payload. */
export interface InfoPedido {
  /** The client's address, for the attempt limits. */
  endereco: string;
  /** Origin of the server as the client reached it ("http://host:port"), for whole picture addresses. */
  origem: string;
  /** The whole body (socialLogin has a second member). */
  corpo: Record<string, unknown>;
}

/** One action of the API: takes its payload, gives the JSON value of the reply. */
export type Acao = (payload: unknown, servicos: Servicos, pedido: InfoPedido) => unknown;
