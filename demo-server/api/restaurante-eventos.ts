/*
 * Answers with a restaurant's events as a flat list, looking the restaurant up first and copying
 * its data into each element.
 */
import { requireRestaurant, semicolonList } from './restaurant-id';
import type { Action } from './services';
import { requireObject } from './validation';

/** restauranteEventos: the restaurant's events in the order shown, each repeating the restaurant's data. */
export const restauranteEventos: Action = (payload, { details }) => {
  // Throws for a malformed or unknown id, so an empty list can only mean a restaurant without
  // events.
  const { id, record: r } = requireRestaurant(requireObject(payload, 'restauranteEventos'), details);
  return details.events(id).map((event) => ({
    data: event.date,
    imagens: event.pictures,
    nome_restaurante: r.name,
    morada: r.address,
    concelho: r.municipality,
    preco_medio: r.averagePrice,
    tipos_cozinha: semicolonList(r.cuisines),
    telefone: r.phone,
  }));
};
