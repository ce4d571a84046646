import type { UserRow } from '../db/users';

/** The `UserDetails` record the app keeps whole: every member it reads, with this sign-in's id. */
export function userDetails(u: UserRow, sessionId: string, accountRecreated = false) {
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
    mostrar_alerta_nova_conta: accountRecreated ? 1 : 0,
    reset_password: u.reset_password ? 1 : 0,
  };
}
