import type { JsonObject } from './json';

/** One entry of a restaurant list; every other member the server sends is kept and sent on. */
export interface Restaurante extends JsonObject {
  id?: number | string;
  nome?: string;
  morada?: string;
  localidade?: string;
  concelho?: string;
  latitude?: number | string;
  longitude?: number | string;
  preco_medio?: number | string;
  ponderacao?: number | string;
  ponderador?: number | string;
  distancia_sql?: number | string;
  distancia_real?: number | string;
  distance?: string;
  imagem_defeito?: string;
  tipos_cozinha?: string;
  id_evento?: number | string | null;
  /** Written by the list screen when it orders by price or odds. */
  chave_ordenacao?: number;
}
