import type Database from 'better-sqlite3';
import type { SeedRestaurant } from '../seed/types';
import { searchWords } from './search-text';

/**
 * `ResultadoPesquisa`, one result of the free search, which the app sends back whole as
 * `OneFromList`. `nome` is what the user reads and what becomes the search text; `displayName`
 * the kind as the app shows it. The other members say how the list is narrowed:
 *   distrito     restaurants of the district (`distrito`)
 *   concelho     of the municipality (`concelho` in `distrito`: two names occur twice)
 *   localidade   of the town or neighbourhood (`localidade` in `concelho` of `distrito`)
 *   cozinha      of the cuisine (`cozinha`)
 *   restaurante  the one restaurant `id`; a name that several restaurants bear has no `id` and
 *                stands for all of them, found by `nome`
 */
export interface SearchResult {
  nome: string;
  displayName: string;
  tipo: SearchKind;
  id?: number;
  localidade?: string;
  concelho?: string;
  distrito?: string;
  cozinha?: string;
}

export type SearchKind = 'distrito' | 'concelho' | 'localidade' | 'cozinha' | 'restaurante';

/** Suggestions of one kind come in this order when they match alike. */
const KIND_ORDER: readonly SearchKind[] = ['distrito', 'concelho', 'localidade', 'cozinha', 'restaurante'];

const AUTONOMOUS_REGIONS = new Set(['Açores', 'Madeira']);

export const MAX_SUGGESTIONS = 20;
// A longer text narrows nothing further in practice, and each word costs the query a term.
const MAX_WORDS = 8;

/** One row of the index: a result and what it is found and ranked by. */
export interface SearchEntry {
  /** The place's, cuisine's or restaurant's own name, which the typed words are matched against. */
  name: string;
  /** How many restaurants the result stands for: among equal matches the larger comes first. */
  weight: number;
  result: SearchResult;
}

export const SEARCH_INDEX_SCHEMA = `
CREATE VIRTUAL TABLE IF NOT EXISTS search_index USING fts5(
  name,
  -- the name's words in search form joined by single spaces, for the "begins with" ranking
  search_name UNINDEXED,
  kind_order UNINDEXED,
  weight UNINDEXED,
  -- the result as JSON text, given back as it is
  result UNINDEXED,
  tokenize = 'unicode61 remove_diacritics 2',
  -- the app asks from the second character on: short prefixes get their own index
  prefix = '1 2 3'
);`;

/** Every place, cuisine and restaurant name of the guide, each once; places without restaurants are left out. */
export function searchEntries(restaurants: readonly SeedRestaurant[]): SearchEntry[] {
  const districts = new Map<string, SearchEntry>();
  const municipalities = new Map<string, SearchEntry>();
  const towns = new Map<string, SearchEntry>();
  const cuisines = new Map<string, SearchEntry>();
  const names = new Map<string, SearchEntry>();

  const count = (map: Map<string, SearchEntry>, key: string, name: string, result: () => SearchResult) => {
    const entry = map.get(key);
    if (entry) entry.weight++;
    else map.set(key, { name, weight: 1, result: result() });
  };

  for (const r of restaurants) {
    count(districts, r.district, r.district, () => ({
      nome: r.district,
      displayName: AUTONOMOUS_REGIONS.has(r.district) ? 'Região Autónoma' : 'Distrito',
      tipo: 'distrito',
      distrito: r.district,
    }));
    count(municipalities, `${r.municipality}\n${r.district}`, r.municipality, () => ({
      nome: r.municipality,
      displayName: 'Concelho',
      tipo: 'concelho',
      concelho: r.municipality,
      distrito: r.district,
    }));
    // The seat of a municipality bears its name: the municipality's result covers it.
    if (r.town !== r.municipality) {
      count(towns, `${r.town}\n${r.municipality}\n${r.district}`, r.town, () => ({
        nome: r.town,
        displayName: 'Localidade',
        tipo: 'localidade',
        localidade: r.town,
        concelho: r.municipality,
        distrito: r.district,
      }));
    }
    for (const cuisine of r.cuisines) {
      count(cuisines, cuisine, cuisine, () => ({ nome: cuisine, displayName: 'Cozinha', tipo: 'cozinha', cozinha: cuisine }));
    }
    count(names, r.name, r.name, () => ({ nome: r.name, displayName: 'Restaurante', tipo: 'restaurante', id: r.id }));
  }

  // A name that several restaurants bear stands for all of them.
  for (const entry of names.values()) if (entry.weight > 1) delete entry.result.id;
  // Same names in one list are told apart by the place they lie in.
  distinguish([...municipalities.values()], (result) => result.distrito!);
  distinguish([...towns.values()], (result) => result.concelho!);

  return [districts, municipalities, towns, cuisines, names].flatMap((map) => [...map.values()]);
}

function distinguish(entries: SearchEntry[], place: (result: SearchResult) => string): void {
  const uses = new Map<string, number>();
  for (const { result } of entries) uses.set(result.nome, (uses.get(result.nome) ?? 0) + 1);
  for (const { result } of entries) {
    if (uses.get(result.nome)! > 1) result.nome = `${result.nome} (${place(result)})`;
  }
}

/** Fills the empty index; run inside the seeding transaction. */
export function fillSearchIndex(db: Database.Database, entries: readonly SearchEntry[]): void {
  const insert = db.prepare(
    'INSERT INTO search_index (name, search_name, kind_order, weight, result) VALUES (?, ?, ?, ?, ?)',
  );
  for (const { name, weight, result } of entries) {
    insert.run(name, searchWords(name).join(' '), KIND_ORDER.indexOf(result.tipo), weight, JSON.stringify(result));
  }
}

/**
 * The free search: every typed word must begin a word of the name, whatever the accents and the
 * case ("sao jo" finds "São João da Madeira"). Names that begin with the whole typed text come
 * first; then places before cuisines before restaurants, the larger first, then by name.
 */
export class SearchIndex {
  private readonly query;

  constructor(db: Database.Database) {
    this.query = db
      .prepare<Record<string, string | number>, string>(
        `SELECT result FROM search_index WHERE search_index MATCH @match
         ORDER BY substr(search_name, 1, length(@text)) = @text DESC, kind_order, weight DESC, search_name, rowid
         LIMIT @limit`,
      )
      .pluck();
  }

  search(text: string, limit = MAX_SUGGESTIONS): SearchResult[] {
    const words = searchWords(text).slice(0, MAX_WORDS);
    if (words.length === 0) return [];
    // Words hold letters and digits only, so quoting them is all the query language needs.
    const match = words.map((word) => `"${word}"*`).join(' ');
    return this.query.all({ match, text: words.join(' '), limit }).map((json) => JSON.parse(json) as SearchResult);
  }
}
