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

/**
 * One entry with the values it is ordered by, read once when the entry enters the list: the
 * integer part of `distancia_real`, and the price and odds keys (`chave_ordenacao`). NaN where
 * a value cannot be read.
 */
interface KeyedEntry {
  readonly restaurant: Restaurante;
  /** What the entry is filed under: a number for whole ids, else a text, else the entry itself. */
  readonly id: unknown;
  readonly distancia: number;
  readonly preco: number;
  readonly probabilidade: number;
  /** Which of the two keys the entry's `chave_ordenacao` holds, once one was written. */
  written: 'preco' | 'probabilidade' | undefined;
  /** The value of the ordering being made, with the direction applied. */
  sortValue: number;
}

/** The heading above the list, naming the ordering. */
export function orderingHeading(criterion: OrderingCriterion, direction: OrderingDirection): string {
  if (criterion === 'preco') return direction === 'desc' ? 'Mais caro' : 'Mais barato';
  if (criterion === 'probabilidade') return 'Probabilidade';
  return direction === 'desc' ? 'Mais longe' : 'Mais perto';
}

/**
 * The entries of a list filed by id, each with its ordering values, which are read when the
 * entry is added and never again: ordering the list again only sorts numbers that are ready.
 *
 * Filing follows the list order: a later entry with the same id replaces the earlier one.
 * Whole ids come out in ascending numeric order; other ids (and entries without an id, each
 * filed on its own) come after them, in the order in which they stand in the list last ordered.
 */
export class OrderingIndex {
  private readonly byNumber = new Map<number, KeyedEntry>();
  /** Entries whose id is not a whole number, by what they are filed under, in list order. */
  private others = new Map<unknown, KeyedEntry>();
  /** The entries with whole ids in ascending id order; sorted when entries are added. */
  private numeric: KeyedEntry[] = [];

  get size(): number {
    return this.numeric.length + this.others.size;
  }

  /**
   * Files entries at the end of the list, reading their ordering values. A later page repeats
   * most of the earlier ones: a copy that holds exactly what the filed entry holds leaves that
   * entry in place, values and key included, so that a page costs the reading of what is new and
   * the copies it repeats are dropped at once instead of replacing long-lived entries.
   */
  add(restaurants: readonly Restaurante[]): void {
    let numericChanged = false;
    for (const restaurant of restaurants) {
      const id = idKey(restaurant);
      const filed = typeof id === 'number' ? this.byNumber.get(id) : this.others.get(id);
      if (filed !== undefined && holdsTheSame(filed, restaurant)) continue;
      const entry = keyed(restaurant, id);
      if (typeof id === 'number') {
        this.byNumber.set(id, entry);
        numericChanged = true;
      } else this.others.set(id, entry);
    }
    if (numericChanged) this.numeric = [...this.byNumber.values()].sort((a, b) => (a.id as number) - (b.id as number));
  }

  clear(): void {
    this.byNumber.clear();
    this.others.clear();
    this.numeric = [];
  }

  /** Each id once, in the form of its last copy, in the filing order described above. */
  entries(): Restaurante[] {
    return this.unique().map((entry) => entry.restaurant);
  }

  /**
   * The whole list in display order. Ordering by price or odds writes `chave_ordenacao` into
   * each entry (it then travels with the entry; an entry whose key cannot be made keeps none);
   * ordering by distance leaves it as it was.
   */
  order(criterion: OrderingCriterion, direction: OrderingDirection): Restaurante[] {
    const writesKey = criterion !== 'distancia' ? criterion : undefined;
    const sign = direction === 'desc' ? -1 : 1;
    const readable: KeyedEntry[] = [];
    const unreadable: KeyedEntry[] = [];
    for (const entry of this.unique()) {
      const value = entry[criterion];
      // Ordered by the same key before (say, in the other direction): the entry holds it already.
      if (writesKey !== undefined && entry.written !== writesKey) {
        writeKey(entry.restaurant, value);
        entry.written = writesKey;
      }
      if (Number.isNaN(value)) unreadable.push(entry);
      else {
        entry.sortValue = sign * value;
        readable.push(entry);
      }
    }
    // Stable: entries that compare equal keep the filing order in both directions.
    const ordered = readable.sort(dynamicSort).concat(unreadable);
    if (this.others.size > 0) this.others = new Map(ordered.filter((entry) => typeof entry.id !== 'number').map((entry) => [entry.id, entry]));
    return ordered.map((entry) => entry.restaurant);
  }

  /** Every filed entry once: ascending numeric id, then the others. */
  private unique(): KeyedEntry[] {
    return this.others.size === 0 ? this.numeric : this.numeric.concat([...this.others.values()]);
  }
}

/**
 * The whole list in display order: repeats removed, keys written, sorted. A value that cannot
 * be read puts its entry after every readable one, in both directions.
 */
export function orderRestaurants(entries: readonly Restaurante[], criterion: OrderingCriterion, direction: OrderingDirection): OrderedList {
  const index = new OrderingIndex();
  index.add(entries);
  return { entries: index.order(criterion, direction), ordenacaoTexto: orderingHeading(criterion, direction) };
}

/** Each `id` once, in the form of its last copy, in ascending numeric order of `id` (others after). */
export function removeRepeats(entries: readonly Restaurante[]): Restaurante[] {
  const index = new OrderingIndex();
  index.add(entries);
  return index.entries();
}

/**
 * The comparison of the values of one field, the direction already applied to them: the
 * smaller first, equal values equal (also two infinities, whose difference is NaN).
 */
export function dynamicSort(a: { sortValue: number }, b: { sortValue: number }): number {
  return a.sortValue - b.sortValue;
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

function keyed(restaurant: Restaurante, id: unknown): KeyedEntry {
  const distance = distancePart(restaurant.distancia_sql) ?? NaN;
  return {
    restaurant,
    id,
    distancia: integerOf(restaurant.distancia_real) ?? NaN,
    preco: MAIN_WEIGHT * (integerOf(restaurant.preco_medio) ?? NaN) + distance,
    probabilidade: MAIN_WEIGHT * (integerOf(restaurant.ponderacao) ?? NaN) + distance,
    written: undefined,
    sortValue: 0,
  };
}

/**
 * The copy holds the same members with the same plain values as the filed entry, leaving aside
 * the key that the ordering wrote into it. A copy that brings a key of its own, or any member
 * that is an object or a list, is taken as it comes.
 */
function holdsTheSame(filed: KeyedEntry, copy: Restaurante): boolean {
  if (Object.hasOwn(copy, 'chave_ordenacao')) return false;
  const held = filed.restaurant;
  let members = 0;
  for (const name of Object.keys(copy)) {
    const value = copy[name];
    if (value !== held[name] || (typeof value === 'object' && value !== null)) return false;
    members++;
  }
  const writtenKey = filed.written !== undefined && Object.hasOwn(held, 'chave_ordenacao') ? 1 : 0;
  return members === Object.keys(held).length - writtenKey;
}

/** Writes the price or odds key into the entry; where none could be made, the entry keeps none. */
function writeKey(restaurant: Restaurante, key: number): void {
  if (Number.isNaN(key)) {
    if ('chave_ordenacao' in restaurant) delete restaurant.chave_ordenacao;
  } else restaurant.chave_ordenacao = key;
}

/** Whole non-negative ids file by value, so 7 and "7" are one restaurant. */
function idKey(restaurant: Restaurante): unknown {
  const { id } = restaurant;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  if (id === undefined || id === null) return restaurant;
  return `id:${String(id)}`;
}
