import type { JsonObject } from './json';

/** One event of a restaurant; each element repeats the restaurant's data, read from the first. */
export interface EventoRestaurante extends JsonObject {
  data?: string;
  /** File names of the event's pictures, under the menu pictures' folder. */
  imagens?: string[];
  nome_restaurante?: string;
  morada?: string;
  concelho?: string;
  preco_medio?: number | string;
  /** A ";"-list. */
  tipos_cozinha?: string | null;
  telefone?: string;
}
