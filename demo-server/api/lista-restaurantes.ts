import type { RestaurantFilter } from '../db/restaurants';
import { badRequest } from './request-error';
import { restaurantEntry } from './restaurant-entry';
import { filtersOfResult, wordsFilter } from './search-result-filter';
import type { Action } from './services';
import { isObject, readNumber, requireCoordinates, requireObject } from './validation';

export const ANDROID_PACKAGE = 'pt.mesalume.app';

/** "de,ate": start at `de` and give up to `ate` entries (the app's paging counts on exactly this). */
const LIMIT = /^\s*(\d{1,9})\s*,\s*(\d{1,9})\s*$/;

function readLimit(value: unknown): { from: number; count: number } {
  const parts = typeof value === 'string' ? LIMIT.exec(value) : null;
  if (!parts) throw badRequest('Pedido inválido: limite deve ter a forma "de,ate".');
  return { from: Number(parts[1]), count: Number(parts[2]) };
}

/**
 * listaRestaurantes: the restaurants nearest to `coordenadas`, narrowed by a picked search result
 * (`OneFromList`) or a confirmed text (`triggerGoButton`); the version object for an outdated app.
 */
export const listaRestaurantes: Action = (payload, { restaurants, minAppVersion }, request) => {
  const data = requireObject(payload, 'listaRestaurantes');
  const version = readNumber(data['appVersion']);
  if (version !== undefined && version < minAppVersion) {
    return { status: 'erro', mensagem: 'updateVersion', android: ANDROID_PACKAGE };
  }
  const { from, count } = readLimit(data['limite']);
  const origin = requireCoordinates(data['coordenadas'], 'coordenadas');

  const filters: RestaurantFilter[] = [];
  if (data['OneFromList'] !== undefined) {
    if (!isObject(data['OneFromList'])) throw badRequest('Pedido inválido: OneFromList deve ser um objeto.');
    filters.push(...filtersOfResult(data['OneFromList']));
  }
  if (data['triggerGoButton'] !== undefined) {
    if (typeof data['triggerGoButton'] !== 'string') {
      throw badRequest('Pedido inválido: triggerGoButton deve ser um texto.');
    }
    const filter = wordsFilter(data['triggerGoButton']);
    if (filter) filters.push(filter);
  }

  return restaurants.byDistance(origin, filters, from, count).map((row) => restaurantEntry(row, request.origin));
};
