import type { RestaurantFilter } from '../db/restaurants';
import type { SearchKind } from '../db/search-index';
import { normalizeText, searchWords } from '../db/search-text';
import { readId, type JsonObject } from './validation';

const MAX_WORDS = 8;

/** Words of a free text, each to be found in a restaurant's name, cuisines, town or municipality. */
export function wordsFilter(text: string): RestaurantFilter | undefined {
  const words = searchWords(text).slice(0, MAX_WORDS);
  return words.length ? { kind: 'words', words } : undefined;
}

type NamedFilter = Extract<RestaurantFilter, { name: string }>;

/** The members of a result that name its place or cuisine, with their filters, by the result's `tipo`. */
const NAMED_BY: Readonly<Record<Exclude<SearchKind, 'restaurante'>, readonly (readonly [string, NamedFilter['kind']])[]>> = {
  distrito: [['distrito', 'district']],
  concelho: [['concelho', 'municipality'], ['distrito', 'district']],
  localidade: [['localidade', 'town'], ['concelho', 'municipality'], ['distrito', 'district']],
  cozinha: [['cozinha', 'cuisine']],
};

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The filters of a picked result (see SearchResult), all to be met. An empty object (nothing
 * picked) filters nothing. A result that lacks the members of its kind is narrowed by its `nome`
 * alone, and one of a kind this server does not know by the words of its `nome`.
 */
export function filtersOfResult(result: JsonObject): RestaurantFilter[] {
  const name = text(result['nome']);
  const type = result['tipo'];
  if (type === 'restaurante') {
    const id = readId(result['id']);
    if (id !== undefined) return [{ kind: 'restaurant', id }];
    if (name) return [{ kind: 'name', name: normalizeText(name) }];
  } else if (typeof type === 'string' && Object.hasOwn(NAMED_BY, type)) {
    const members = NAMED_BY[type as keyof typeof NAMED_BY];
    const [ownMember, ownKind] = members[0]!;
    if (text(result[ownMember]) !== undefined) {
      return members.flatMap(([member, kind]): NamedFilter[] => {
        const value = text(result[member]);
        return value === undefined ? [] : [{ kind, name: normalizeText(value) }];
      });
    }
    if (name) return [{ kind: ownKind, name: normalizeText(name) }];
  }
  const words = wordsFilter(name ?? '');
  return words ? [words] : [];
}
