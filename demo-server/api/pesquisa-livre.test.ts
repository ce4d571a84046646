/*
 * Exercises the free-text search action over a started test server, from the shape of its answers
 * to what the list screen shows after a pick. The unfiltered list is loaded once before the tests
 * and serves as the reference: a picked result goes back to the list action as `OneFromList`, and
 * the reply must equal the reference narrowed by a plain predicate. Bad payloads must give 400,
 * while text that holds nothing to search for still gives a list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SearchResult } from '../db/search-index';
import { normalizeText } from '../db/search-text';
import { MUNICIPALITIES } from '../seed/municipalities';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import type { restaurantEntry } from './restaurant-entry';

type Entry = ReturnType<typeof restaurantEntry>;

/**
 * Used for all listings here, so that the reference list and the filtered ones are ordered from
 * the same point and can be compared in order.
 */
const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };

let server: TestServer;
let all: Entry[];

const search = async (texto: unknown) => postAction(server.app, 'pesquisaLivre', { texto });
const results = async (texto: string) => (await search(texto)).body as SearchResult[];
/**
 * Every restaurant of a list, nearest first, paged as the list screen pages it: pages of 200
 * from `de`, each going on while it has exactly `ate` entries (so they overlap; each id once).
 */
async function listAll(filter: Record<string, unknown> = {}): Promise<Entry[]> {
  const byId = new Map<number, Entry>();
  // The second number of `limite` acts as a count, not as an end: "200,400" asks for up to 400
  // entries from the 200th on, and the next page starts again at 400. The map drops the repeats,
  // and since it keeps insertion order the entries stay nearest first.
  for (let ate = 200; ; ate += 200) {
    const page = (await postAction(server.app, 'listaRestaurantes', { limite: `${ate - 200},${ate}`, coordenadas: BARREIRO, ...filter })).body as Entry[];
    for (const entry of page) if (!byId.has(entry.id)) byId.set(entry.id, entry);
    // A page shorter than asked for is the last one; an empty page ends the loop too.
    if (page.length !== ate) return [...byId.values()];
  }
}
/** The list screen's requests after a pick: every restaurant of the result, nearest first. */
const listOf = (picked: SearchResult) => listAll({ OneFromList: picked });

beforeAll(async () => {
  server = await startTestServer();
  all = await listAll();
});
afterAll(() => server.close());

describe('pesquisaLivre', () => {
  it('finds "São" for "sao", "SAO" and "são", places first', async () => {
    const found = await results('sao');
    expect(found.length).toBeGreaterThan(3);
    // The match must begin a word: "sao" has to stand at the start or after something other than a
    // letter a to z.
    for (const r of found) expect(normalizeText(r.nome)).toMatch(/(^|[^a-z])sao/);
    expect(found[0]).toMatchObject({ displayName: 'Concelho', nome: expect.stringMatching(/^São /) });
    expect(await results('SAO')).toEqual(found);
    expect(await results('são')).toEqual(found);
  });

  it('answers each result with nome and displayName first, in the list form', async () => {
    const found = await results('ba');
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) {
      // Compares the order of the keys, which `toMatchObject` below would not notice.
      expect(Object.keys(r).slice(0, 3)).toEqual(['nome', 'displayName', 'tipo']);
      expect(r).toMatchObject({ nome: expect.any(String), displayName: expect.any(String) });
    }
    expect(await results('zzqx')).toEqual([]);
  });

  it('gives results that, picked, list exactly their restaurants', async () => {
    // the nearest restaurant's own places, cuisine and name, found by typing their beginnings
    const [near] = all;
    const cuisine = near.tipos_cozinha.split(', ')[0];
    // a seat bears its municipality's name and is found as the municipality
    const inTown = all.find((r) => r.localidade !== r.concelho)!;
    // A list entry carries no district, so belonging to one is decided through the municipality's
    // name.
    const ofSetubal = new Set(MUNICIPALITIES.filter((m) => m.district === 'Setúbal').map((m) => m.name));
    // A name borne by at least two restaurants: picking it must list all of them, not just one.
    const shared = all.find((r) => all.some((o) => o.id !== r.id && o.nome === r.nome))!;
    const cases: [string, string, (r: Entry) => boolean][] = [
      [near.concelho, 'concelho', (r) => r.concelho === near.concelho],
      [inTown.localidade, 'localidade', (r) => r.localidade === inTown.localidade && r.concelho === inTown.concelho],
      [cuisine, 'cozinha', (r) => r.tipos_cozinha.split(', ').includes(cuisine)],
      [near.nome, 'restaurante', (r) => r.nome === near.nome],
      [shared.nome, 'restaurante', (r) => r.nome === shared.nome],
      ['Setúbal', 'distrito', (r) => ofSetubal.has(r.concelho)],
    ];
    for (const [name, tipo, belongs] of cases) {
      // Leaves out the last two letters but types at least three: "Setúbal" has 7 letters, so
      // "setub" is typed.
      const typed = normalizeText(name).slice(0, Math.max(3, name.length - 2));
      // The kind is compared as well, because one name can belong to both a town and a
      // municipality.
      const picked = (await results(typed)).find((r) => r.tipo === tipo && r.nome.startsWith(name));
      expect(picked, `${tipo} ${name} for "${typed}"`).toBeDefined();
      const expected = all.filter(belongs);
      expect(expected.length).toBeGreaterThan(0);
      // `filter` kept the order of the reference list, so this checks the nearest-first order as
      // well as the members.
      expect(await listOf(picked!), `${tipo} ${name}`).toEqual(expected);
    }
  });

  it.each([
    ['a payload that is no object', 'sao'],
    ['no texto', {}],
    ['a texto that is a number', { texto: 7 }],
    ['a texto of null', { texto: null }],
    ['a texto that is a list', { texto: ['sao'] }],
  ])('answers %s with 400', async (_case, payload) => {
    const r = await postAction(server.app, 'pesquisaLivre', payload);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ erro: 1, mensagem: expect.any(String) });
  });

  it('answers texts without words, of the query language or very long with a list', async () => {
    // All of these are strings and so pass the action's type check; what they contain must not
    // turn into an error.
    for (const texto of ['', '  ', '"*', 'NEAR(', 'sao OR', 'ã'.repeat(20_000)]) {
      const r = await search(texto);
      expect(r.status, texto.slice(0, 10)).toBe(200);
      expect(Array.isArray(r.body)).toBe(true);
    }
  });
});
