import type { RestaurantDetails } from '../db/restaurant-details';
import type { SeedRestaurant } from '../seed/types';
import { badRequest, RequestError } from './request-error';
import { readId, type JsonObject } from './validation';

export const UNKNOWN_RESTAURANT = 'Este restaurante não existe ou já não participa no Mesalume.';
export const RESTAURANT_ID_REFUSAL = 'Pedido inválido: id_restaurante deve ser um número.';

/** The restaurant named by `id_restaurante` (a number or a whole-number text); 404 when there is none. */
export function requireRestaurant(data: JsonObject, details: RestaurantDetails): { id: number; record: SeedRestaurant } {
  const id = readId(data['id_restaurante']);
  if (id === undefined) throw badRequest(RESTAURANT_ID_REFUSAL);
  const record = details.record(id);
  if (!record) throw new RequestError(404, UNKNOWN_RESTAURANT);
  return { id, record };
}

/** A ";"-list of the app: null when there are no values, so that the screen hides the section. */
export function semicolonList(values: readonly string[] | null): string | null {
  return values && values.length > 0 ? values.join(';') : null;
}
