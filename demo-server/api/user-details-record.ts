import type { UserRow } from '../db/users';

export interface RecordFlags {
  /** The account was made anew for an address whose account had been deleted. */
  accountRecreated?: boolean;
  /** This sign-in came with the temporary password of a pending recovery: the app asks for a new one. */
  resetPassword?: boolean;
}

/** The `UserDetails` record the app keeps whole: every member it reads, with this sign-in's id. */
export function userDetails(u: UserRow, sessionId: string, flags: RecordFlags = {}) {
  return {
    id: u.id,
    email: u.email,
    nome: u.nome,
    apelido: u.apelido,
    localidade: u.localidade,
    telefone: u.telefone,
    session_id: sessionId,
    duplicadores_disponiveis: u.duplicadores_disponiveis,
    duplicador_foto: u.duplicador_foto,
    duplicador_texto: u.duplicador_texto,
    proximo_sorteio_data_minima: u.proximo_sorteio_data_minima,
    proximo_sorteio_hora_minima: u.proximo_sorteio_hora_minima,
    pode_jogar: u.pode_jogar,
    data_ultimo_sorteio: u.data_ultimo_sorteio,
    mostrar_alerta_nova_conta: flags.accountRecreated ? 1 : 0,
    reset_password: flags.resetPassword ? 1 : 0,
  };
}
