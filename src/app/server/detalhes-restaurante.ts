import type { JsonObject } from './json';

/**
 * The full record of one restaurant. The list members are ";"-lists: one text holding several
 * values separated by ";"; null or absent means no values. The whole record is handed on to the
 * menus screen, so every member the server sends is kept.
 */
export interface DetalhesRestaurante extends JsonObject {
  nome?: string;
  morada?: string;
  cod_postal?: string;
  localidade?: string;
  concelho?: string;
  preco_medio?: number | string;
  ponderador?: number | string;
  descricao?: string;
  telefone?: string;
  latitude?: number | string;
  longitude?: number | string;
  horario_funcionamento?: string | null;
  dias_encerramento?: string | null;
  nome_imagem?: string | null;
  nome_especialidade?: string | null;
  nome_servicos?: string | null;
  nome_pagamento?: string | null;
  tipos_cozinha?: string | null;
  /** Null when the restaurant has no menus. */
  ementa_imagens?: string | null;
  num_eventos?: number | string;
}
