/*
 * Checks the free search in two stages over one small fixture: first the entries derived from the
 * restaurants, then the ranked results that the full-text index gives for a typed text. The index
 * is built once, in memory, and the tests only read it. The expected lists depend on the names,
 * places and order of the fixture, so a restaurant added or moved there can change several of
 * them.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { generateRestaurants } from '../seed/restaurants';
import type { SeedRestaurant } from '../seed/types';
import { fillSearchIndex, SEARCH_INDEX_SCHEMA, SearchIndex, searchEntries, type SearchResult } from './search-index';

// A few restaurants whose names and places show each rule; the rest of each record does not matter.
const template = generateRestaurants(1, 1)[0]!;
let nextId = 1;
/**
 * Lays the given values over one generated record, so that every other field is filled. Ids count
 * up from 1 in the order of the calls, which makes O Sameiro number 4.
 */
function restaurant(name: string, town: string, municipality: string, district: string, cuisines: string[]): SeedRestaurant {
  return { ...template, id: nextId++, name, town, municipality, district, cuisines };
}
/**
 * Baixa is a town in two municipalities, Lagoa a municipality in two districts, and Casa Lagoa the
 * name of two restaurants: these are the repeats that searchEntries has to tell apart or merge.
 */
const fixture = [
  restaurant('Tasca do São', 'Alfama', 'Lisboa', 'Lisboa', ['Portuguesa']),
  restaurant('Sabores de São Pedro', 'Baixa', 'Lisboa', 'Lisboa', ['Portuguesa', 'Petiscos']),
  restaurant('Casa Lagoa', 'Baixa', 'Porto', 'Porto', ['Marisqueira']),
  restaurant('O Sameiro', 'Lagoa', 'Lagoa', 'Açores', ['Açoriana']),
  restaurant('Casa Lagoa', 'Lagoa', 'Lagoa', 'Faro', ['Marisqueira']),
  restaurant('Marisqueira do Cais', 'Lagoa', 'Lagoa', 'Faro', ['Marisqueira']),
  restaurant('Sushi São', 'São Pedro', 'Faro', 'Faro', ['Japonesa', 'Sushi']),
  restaurant('Saldanha Grill', 'Saldanha', 'Lisboa', 'Lisboa', ['Grelhados']),
];

const db = new Database(':memory:');
db.exec(SEARCH_INDEX_SCHEMA);
fillSearchIndex(db, searchEntries(fixture));
/**
 * Comes after the schema, because the constructor prepares its query and that fails while the
 * table does not exist.
 */
const index = new SearchIndex(db);
afterAll(() => db.close());

const names = (results: SearchResult[]) => results.map((r) => `${r.displayName}: ${r.nome}`);

describe('searchEntries', () => {
  const entries = searchEntries(fixture).map((e) => e.result);
  const ofKind = (tipo: string) => entries.filter((r) => r.tipo === tipo);

  it('gives each place, cuisine and name once, places told apart when their names repeat', () => {
    expect(ofKind('distrito')).toEqual([
      { nome: 'Lisboa', displayName: 'Distrito', tipo: 'distrito', distrito: 'Lisboa' },
      { nome: 'Porto', displayName: 'Distrito', tipo: 'distrito', distrito: 'Porto' },
      { nome: 'Açores', displayName: 'Região Autónoma', tipo: 'distrito', distrito: 'Açores' },
      { nome: 'Faro', displayName: 'Distrito', tipo: 'distrito', distrito: 'Faro' },
    ]);
    // Places come in the order they are first met in the fixture. Only the repeated Lagoa gets its
    // district in brackets.
    expect(ofKind('concelho').map((r) => r.nome)).toEqual(['Lisboa', 'Porto', 'Lagoa (Açores)', 'Lagoa (Faro)', 'Faro']);
    // The brackets go into nome alone; concelho keeps the bare name.
    expect(ofKind('concelho')[2]).toEqual({ nome: 'Lagoa (Açores)', displayName: 'Concelho', tipo: 'concelho', concelho: 'Lagoa', distrito: 'Açores' });
    // the seats (Lagoa in Lagoa) are their municipality's
    expect(ofKind('localidade').map((r) => r.nome)).toEqual(['Alfama', 'Baixa (Lisboa)', 'Baixa (Porto)', 'São Pedro', 'Saldanha']);
    expect(ofKind('localidade')[2]).toEqual({
      nome: 'Baixa (Porto)', displayName: 'Localidade', tipo: 'localidade', localidade: 'Baixa', concelho: 'Porto', distrito: 'Porto',
    });
    expect(ofKind('cozinha').map((r) => r.nome)).toEqual(['Portuguesa', 'Petiscos', 'Marisqueira', 'Açoriana', 'Japonesa', 'Sushi', 'Grelhados']);
  });

  it('names one restaurant by id, and a name that several restaurants bear without one', () => {
    expect(ofKind('restaurante').find((r) => r.nome === 'O Sameiro')).toEqual({
      nome: 'O Sameiro', displayName: 'Restaurante', tipo: 'restaurante', id: fixture.find((r) => r.name === 'O Sameiro')!.id,
    });
    // The second Casa Lagoa raises the entry's weight to 2 instead of adding an entry, and a
    // weight above 1 removes the id.
    expect(ofKind('restaurante').filter((r) => r.nome === 'Casa Lagoa')).toEqual([
      { nome: 'Casa Lagoa', displayName: 'Restaurante', tipo: 'restaurante' },
    ]);
  });
});

describe('SearchIndex', () => {
  it('finds words whatever their accents and case', () => {
    for (const text of ['sao', 'SÃO', 'São', 'sâo']) {
      // Only São Pedro begins with the typed word, so it leads. The three restaurants have it
      // further on and weigh 1 each, which leaves the order to their names.
      expect(names(index.search(text)), text).toEqual([
        'Localidade: São Pedro',
        'Restaurante: Sabores de São Pedro',
        'Restaurante: Sushi São',
        'Restaurante: Tasca do São',
      ]);
    }
    expect(names(index.search('acoriana'))).toEqual(['Cozinha: Açoriana']);
  });

  it('puts the names that begin with the text first, then places, cuisines, restaurants, the larger first', () => {
    // The first four begin with "sa", towns ahead of restaurants; in the last three it starts a
    // later word. Weights are equal within each group, so the name decides.
    expect(names(index.search('sa'))).toEqual([
      'Localidade: Saldanha',
      'Localidade: São Pedro',
      'Restaurante: Sabores de São Pedro',
      'Restaurante: Saldanha Grill',
      'Restaurante: O Sameiro',
      'Restaurante: Sushi São',
      'Restaurante: Tasca do São',
    ]);
    // Lagoa (Faro) has two restaurants, Lagoa (Açores) one; the restaurant name begins otherwise
    expect(names(index.search('lagoa'))).toEqual(['Concelho: Lagoa (Faro)', 'Concelho: Lagoa (Açores)', 'Restaurante: Casa Lagoa']);
  });

  it('wants every word to begin a word of the name, in any order', () => {
    // The query becomes "pedro"* "sab"*, and FTS5 requires both terms in either order. The town
    // São Pedro has no word beginning with "sab" and drops out.
    expect(names(index.search('pedro sab'))).toEqual(['Restaurante: Sabores de São Pedro']);
    expect(names(index.search('sao pe'))).toEqual(['Localidade: São Pedro', 'Restaurante: Sabores de São Pedro']);
    // A prefix counts from the start of a word, so the inside of Pedro is not found.
    expect(index.search('edro')).toEqual([]);
  });

  it('reads punctuation and the query language as plain separators', () => {
    // Texts without a letter or digit leave no words and return before the query runs. In the
    // others the quotes round each word turn OR, NOT and NEAR into terms to look for instead of
    // operators.
    for (const text of ['', '   ', '"', '*', '-', 'OR', 'NOT sao', 'sao OR lisboa', 'NEAR(sao', '^sao', 'sao:*', "d'sao"]) {
      expect(() => index.search(text), text).not.toThrow();
    }
    expect(names(index.search('"São"*'))).toEqual(names(index.search('sao')));
    // Searched as the prefix "or", which begins no word of a name in the fixture.
    expect(index.search('OR')).toEqual([]);
  });

  it('gives at most the limit', () => {
    // Eight entries match "s" (two towns, the cuisine Sushi and five restaurants), so it is the
    // limit that cuts the list to 3.
    expect(index.search('s', 3)).toHaveLength(3);
  });
});
