import { decimalOf, integerOf } from '../server/loose-values';
import type { Restaurante } from '../server/restaurante';

export type OrderingCriterion = 'distancia' | 'preco' | 'probabilidade';
export type OrderingDirection = 'asc' | 'desc';

export interface OrderedList {
  entries: Restaurante[];
  ordenacaoTexto: string;
}

/** Weight of the price or odds in a key; the distance part stays below it (`distancia_sql` < 1000). */
const MAIN_WEIGHT = 1_000_000;
/** How close to a half a product must be to be read again from its decimal digits. */
const NEAR_HALF = 1e-6;

/** The heading above the list, naming the ordering. */
export function orderingHeading(criterion: OrderingCriterion, direction: OrderingDirection): string {
  if (criterion === 'preco') return direction === 'desc' ? 'Mais caro' : 'Mais barato';
  if (criterion === 'probabilidade') return 'Probabilidade';
  return direction === 'desc' ? 'Mais longe' : 'Mais perto';
}

/**
 * The whole list in display order: repeats removed, keys written, sorted. Ordering by price or
 * odds writes `chave_ordenacao` into each entry (it then travels with the entry); ordering by
 * distance leaves it as it was.
 */
export function orderRestaurants(entries: readonly Restaurante[], criterion: OrderingCriterion, direction: OrderingDirection): OrderedList {
  const unique = removeRepeats(entries);
  const values = new Float64Array(unique.length);
  unique.forEach((restaurant, i) => {
    values[i] = criterion === 'distancia' ? (integerOf(restaurant.distancia_real) ?? NaN) : writeKey(restaurant, criterion);
  });
  const order = positions(unique.length).sort(dynamicSort(values, direction));
  return { entries: order.map((i) => unique[i]), ordenacaoTexto: orderingHeading(criterion, direction) };
}

/**
 * Each `id` once, in the form of its last copy, in ascending numeric order of `id`. Ids that
 * are not whole numbers come after, in the order they first appeared; entries without an id
 * are all kept there.
 */
export function removeRepeats(entries: readonly Restaurante[]): Restaurante[] {
  const byId = new Map<unknown, Restaurante>();
  for (const restaurant of entries) byId.set(idKey(restaurant), restaurant);
  const numeric: number[] = [];
  const others: Restaurante[] = [];
  for (const [key, restaurant] of byId) {
    if (typeof key === 'number') numeric.push(key);
    else others.push(restaurant);
  }
  const sorted = Float64Array.from(numeric).sort();
  const unique = new Array<Restaurante>(sorted.length);
  for (let i = 0; i < sorted.length; i++) unique[i] = byId.get(sorted[i]) as Restaurante;
  return unique.concat(others);
}

/**
 * The distance part of a key: 1000 × `distancia_sql`, rounded to the nearest whole number with
 * halves upwards. Near a half the product is first taken to 15 significant digits, so that a
 * decimal such as 0.1235 (held as 0.12349999…) rounds as written.
 */
export function distancePart(distanciaSql: unknown): number | undefined {
  const decimal = decimalOf(distanciaSql);
  if (decimal === undefined) return undefined;
  const product = decimal * 1000;
  if (Math.abs(product - Math.floor(product) - 0.5) > NEAR_HALF) return Math.round(product);
  return Math.round(Number(product.toPrecision(15)));
}

/**
 * The comparison of one field, given as its integer values by position: the smaller first in
 * "asc", the larger in "desc", equal values equal. A value that could not be read (NaN) goes
 * after every readable one in both directions.
 */
export function dynamicSort(values: ArrayLike<number>, direction: OrderingDirection): (a: number, b: number) => number {
  const sign = direction === 'desc' ? -1 : 1;
  return (a, b) => {
    const x = values[a];
    const y = values[b];
    if (x === y) return 0;
    if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : 1;
    if (Number.isNaN(y)) return -1;
    return x < y ? -sign : sign;
  };
}

/** Computes and writes the price or odds key of one entry; NaN (and no key kept) when a part can't be read. */
function writeKey(restaurant: Restaurante, criterion: 'preco' | 'probabilidade'): number {
  const main = integerOf(criterion === 'preco' ? restaurant.preco_medio : restaurant.ponderacao);
  const distance = distancePart(restaurant.distancia_sql);
  if (main === undefined || distance === undefined) {
    delete restaurant.chave_ordenacao;
    return NaN;
  }
  const key = MAIN_WEIGHT * main + distance;
  restaurant.chave_ordenacao = key;
  return key;
}

/** Whole non-negative ids file by value, so 7 and "7" are one restaurant. */
function idKey(restaurant: Restaurante): unknown {
  const { id } = restaurant;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  if (id === undefined || id === null) return restaurant;
  return `id:${String(id)}`;
}

function positions(n: number): number[] {
  const list = new Array<number>(n);
  for (let i = 0; i < n; i++) list[i] = i;
  return list;
}
