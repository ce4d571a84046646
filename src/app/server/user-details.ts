import type { JsonObject } from './json';

/**
 * The signed-in user's record exactly as the server sent it. Held as an open object so that
 * every member the server sends survives a store round-trip and is sent back unchanged;
 * the members named here are the ones the app itself reads or writes.
 */
export interface UserDetails extends JsonObject {
  id?: number | string;
  email?: string;
  nome?: string;
  apelido?: string;
  localidade?: string | number;
  telefone?: string | number;
  session_id?: string;
  duplicadores_disponiveis?: number | string;
  duplicador_foto?: string;
  duplicador_texto?: string;
  proximo_sorteio_data_minima?: string;
  proximo_sorteio_hora_minima?: string;
  pode_jogar?: string;
  data_ultimo_sorteio?: string;
  mostrar_alerta_nova_conta?: number | string;
  reset_password?: number | string;
}
