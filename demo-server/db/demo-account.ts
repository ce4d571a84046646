/** The demo account of the README; its password is a setting (MESALUME_DEMO_PASSWORD). */
export const EMAIL_DEMO = 'demo@mesalume.pt';
export const PASSWORD_DEMO_PREDEFINIDA = 'mesalume2026';

// Barreiro, the municipality whose fixed coordinates the app knows: the demo's friends are near it.
export const COORDENADAS_DEMO = { latitude: 38.645192, longitude: -9.053676 };
export const AMIGOS_DEMO = 8;

export const PERFIL_DEMO = {
  nome: 'Ana',
  apelido: 'Ferreira',
  localidade: 'Barreiro',
  telefone: '912 345 678',
  duplicadores_disponiveis: 2,
  duplicador_foto: 'duplicador-mesalume.png',
  duplicador_texto: 'Tem um duplicador Mesalume: a sua probabilidade fica a dobrar.',
  proximo_sorteio_data_minima: '2026-01-01',
  proximo_sorteio_hora_minima: '00:00:00',
  pode_jogar: 'true',
  data_ultimo_sorteio: '',
};
