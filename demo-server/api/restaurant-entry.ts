import { grausParaMetros, textoDistancia } from '../db/distance';
import type { LinhaRestaurante } from '../db/restaurants';

/**
 * One `Restaurante` of a list. `distancia_sql` is the central angle in degrees (never above 180,
 * so the app's price and odds keys stay ordered by price or odds first); `distancia_real` is in
 * whole metres, whose integer part orders by distance.
 */
export function entradaRestaurante(linha: LinhaRestaurante, origem: string) {
  const metros = grausParaMetros(linha.graus);
  return {
    id: linha.id,
    nome: linha.nome,
    morada: linha.morada,
    localidade: linha.localidade,
    concelho: linha.concelho,
    latitude: linha.latitude,
    longitude: linha.longitude,
    preco_medio: linha.preco_medio,
    ponderacao: linha.ponderacao,
    ponderador: linha.ponderacao,
    distancia_sql: Math.round(linha.graus * 1e6) / 1e6,
    distancia_real: Math.round(metros),
    distance: textoDistancia(metros),
    imagem_defeito: `${origem}/site/imagens/restaurantes/thumbs/${encodeURIComponent(linha.imagem_defeito)}`,
    tipos_cozinha: linha.tipos_cozinha,
    id_evento: linha.id_evento,
  };
}
