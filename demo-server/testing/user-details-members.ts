/** The members of `UserDetails`, in the order the server writes them. */
export const USER_DETAILS_MEMBERS = [
  'id',
  'email',
  'nome',
  'apelido',
  'localidade',
  'telefone',
  'session_id',
  'duplicadores_disponiveis',
  'duplicador_foto',
  'duplicador_texto',
  'proximo_sorteio_data_minima',
  'proximo_sorteio_hora_minima',
  'pode_jogar',
  'data_ultimo_sorteio',
  'mostrar_alerta_nova_conta',
  'reset_password',
];
