/** The demo account of the README; its password is a setting (MESALUME_DEMO_PASSWORD). */
export const DEMO_EMAIL = 'demo@mesalume.pt';
export const DEFAULT_DEMO_PASSWORD = 'mesalume2026';

// Barreiro, the municipality whose fixed coordinates the app knows: the demo's friends are near it.
export const DEMO_POSITION = { latitude: 38.645192, longitude: -9.053676 };
export const DEMO_FRIENDS = 8;

/** The demo user's columns, named as the `UserDetails` members they become. */
export const DEMO_PROFILE = {
  nome: 'Ana',
  apelido: 'Ferreira',
  localidade: 'Barreiro',
  telefone: '912 345 678',
  duplicadores_disponiveis: 2,
  duplicador_foto: 'duplicador-mesalume.png',
  duplicador_texto: 'Tem um duplicador Mesalume: a sua probabilidade fica a dobrar',
  proximo_sorteio_data_minima: '2026-01-01',
  proximo_sorteio_hora_minima: '00:00:00',
  pode_jogar: 'true',
  data_ultimo_sorteio: '',
};
