import type { RestaurantFilter } from '../db/restaurants';
import { badRequest } from './request-error';
import { restaurantEntry } from './restaurant-entry';
import { filtersOfResult, wordsFilter } from './search-result-filter';
import type { Action } from './services';
import { isObject, MAX_NUMBER_TEXT_LENGTH, readNumber, requireCoordinates, requireObject } from './validation';

export const ANDROID_PACKAGE = 'pt.mesalume.app';

/** "de,ate", two whole numbers. */
const LIMIT = /^\s*(\d{1,9})\s*,\s*(\d{1,9})\s*$/;

/** The app's page size: its pages never span more than this from `de` to `ate`. */
export const PAGE_SIZE = 200;

/**
 * Where the page starts and how many entries it gives at most. The app asks for `ate` = `de` +
 * its page size and reads a reply of exactly `ate` entries as "more may follow" (any other
 * length ends its list), so a page gives up to `ate` entries from `de`: the second page (200 to
 * 400) then goes on only with 400 entries. A span wider than the page size is no page of the
 * app; it gets PAGE_SIZE entries from `de`, whose length differs from `ate`, so that a client
 * that follows the same rule takes it as the last page ("0,999999999" gives the 200 nearest).
 */
function readLimit(value: unknown): { from: number; count: number } {
  const parts = typeof value === 'string' && value.length <= MAX_NUMBER_TEXT_LENGTH ? LIMIT.exec(value) : null;
  if (!parts) throw badRequest('Pedido inválido: limite deve ter a forma "de,ate".');
  const from = Number(parts[1]);
  const to = Number(parts[2]);
  return { from, count: to - from > PAGE_SIZE ? PAGE_SIZE : to };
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
