// Records of the seed data: the municipality table and the generated restaurants.
// The database layer turns them into rows; the site draws their pictures from the file names.

export interface Concelho {
  id: number;
  nome: string;
  /** District on the mainland; "Açores" or "Madeira" for the autonomous regions. */
  distrito: string;
  /** Seat of the municipality, degrees WGS 84. */
  latitude: number;
  longitude: number;
}

export interface EventoSemente {
  /** Date as shown to the user, "dd/mm/aaaa". */
  data: string;
  /** Picture file names, served under imagens/ementas/. */
  imagens: string[];
}

export interface RestauranteSemente {
  id: number;
  nome: string;
  morada: string;
  /** "NNNN-NNN" */
  cod_postal: string;
  localidade: string;
  /** Name of the municipality, as in CONCELHOS. */
  concelho: string;
  concelho_id: number;
  distrito: string;
  latitude: number;
  longitude: number;
  /** Euros, at most two decimals (15.9, 22.5, 9.95). */
  preco_medio: number;
  /** Odds N of one chance in N: 40 standard, 20 or 10 when promoted. */
  ponderacao: number;
  /** At least one cuisine; the first is the main one. */
  tipos_cozinha: string[];
  descricao: string;
  /** "2NN NNN NNN" */
  telefone: string;
  horario_funcionamento: string | null;
  dias_encerramento: string | null;
  /** Photo file names, served under imagens/restaurantes/; the first is imagem_defeito. */
  fotos: string[];
  especialidades: string[];
  servicos: string[];
  pagamentos: string[];
  /** Menu picture file names under imagens/ementas/, or null when the restaurant has no menus. */
  ementas: string[] | null;
  /** Events in date order; empty when there are none. */
  eventos: EventoSemente[];
  /** Main photo file name; its thumbnail has the same name under imagens/restaurantes/thumbs/. */
  imagem_defeito: string;
}
