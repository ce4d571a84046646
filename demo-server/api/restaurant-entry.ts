import { degreesToMetres, distanceText } from '../db/distance';
import type { RestaurantRow } from '../db/restaurants';

/**
 * One `Restaurante` of a list. `distancia_sql` is the central angle in degrees (never above 180,
 * so the app's price and odds keys stay ordered by price or odds first); `distancia_real` is in
 * whole metres, whose integer part orders by distance.
 */
export function restaurantEntry(row: RestaurantRow, origin: string) {
  const metres = degreesToMetres(row.degrees);
  return {
    id: row.id,
    nome: row.nome,
    morada: row.morada,
    localidade: row.localidade,
    concelho: row.concelho,
    latitude: row.latitude,
    longitude: row.longitude,
    preco_medio: row.preco_medio,
    ponderacao: row.ponderacao,
    ponderador: row.ponderacao,
    distancia_sql: Math.round(row.degrees * 1e6) / 1e6,
    distancia_real: Math.round(metres),
    distance: distanceText(metres),
    imagem_defeito: `${origin}/site/imagens/restaurantes/thumbs/${encodeURIComponent(row.imagem_defeito)}`,
    tipos_cozinha: row.tipos_cozinha,
    id_evento: row.id_evento,
  };
}
