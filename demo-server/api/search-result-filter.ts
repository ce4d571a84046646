import type { RestaurantFilter } from '../db/restaurants';
import { normalizeText } from '../db/search-text';
import { readId } from './validation';

/**
 * `ResultadoPesquisa`, one result of the free search, which the app sends back whole as
 * `OneFromList`. Besides `nome` and `displayName` (the kind as the app shows it: "Concelho",
 * "Distrito", "Localidade", "Cozinha", "Restaurante") it carries `tipo`, which says how the list
 * is narrowed, and for a restaurant its `id`.
 */
export interface SearchResult {
  nome: string;
  displayName: string;
  tipo: 'concelho' | 'distrito' | 'localidade' | 'cozinha' | 'restaurante';
  id?: number;
}

const MAX_WORDS = 8;

/** The filter each `tipo` of a named place or cuisine stands for. */
const KIND_OF_TYPE = {
  concelho: 'municipality',
  distrito: 'district',
  localidade: 'town',
  cozinha: 'cuisine',
} as const;

/** Words of a free text, each to be found in a restaurant's name, cuisines, town or municipality. */
export function wordsFilter(text: string): RestaurantFilter | undefined {
  const words = normalizeText(text).split(' ').filter(Boolean).slice(0, MAX_WORDS);
  return words.length ? { kind: 'words', words } : undefined;
}

/**
 * The filter of a picked result. An empty object (nothing picked) filters nothing; a result
 * whose kind this server does not know is read as free text of its name.
 */
export function filterOfResult(result: Record<string, unknown>): RestaurantFilter | undefined {
  const name = typeof result['nome'] === 'string' ? result['nome'] : '';
  const type = result['tipo'];
  if (type === 'restaurante') {
    const id = readId(result['id']);
    if (id !== undefined) return { kind: 'restaurant', id };
  } else if (typeof type === 'string' && Object.hasOwn(KIND_OF_TYPE, type) && name.trim()) {
    return { kind: KIND_OF_TYPE[type as keyof typeof KIND_OF_TYPE], name: normalizeText(name) };
  }
  return wordsFilter(name);
}
