/*
 * Checks the listaRestaurantes action on a test server seeded with 700 restaurants. Before the
 * tests, everyPage collects the whole unfiltered list into `all`, page by page as the app does,
 * and most expectations are slices or filters of that list. The comparisons therefore cover the
 * order of the entries as well as their content. The groups deal in turn with the fields of an
 * entry, paging, filters and the minimum app version; the last starts a second server for a
 * setting of its own.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalizeText } from '../db/search-text';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';

/**
 * Names the members the tests use by type; the index signature lets the others be read as unknown.
 */
interface Entry {
  id: number;
  nome: string;
  localidade: string;
  concelho: string;
  tipos_cozinha: string;
  ponderacao: number;
  distancia_sql: number;
  distancia_real: number;
  id_evento: number | null;
  [member: string]: unknown;
}

const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };
/**
 * Must stay above 600 for paging to show two full replies and a shorter last one.
 */
const TOTAL = 700;

let server: TestServer;
let all: Entry[];

/**
 * Sends a valid first-page request unless `payload` says otherwise. Its members are spread last,
 * so they replace the defaults, and one set to undefined vanishes from the JSON. The body is typed
 * as a list even when the server answers with an error object.
 */
async function list(payload: Record<string, unknown>, headers: Record<string, string> = {}) {
  const r = await server.app.inject({
    method: 'POST',
    url: '/api',
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    payload: JSON.stringify({ listaRestaurantes: { appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO, ...payload } }),
  });
  return { status: r.statusCode, body: r.json() as Entry[] };
}

/** Every page as the app asks for them, until a reply's length differs from `ate`; repeats dropped by id. */
async function everyPage(payload: Record<string, unknown> = {}) {
  // A Map keeps the order of insertion, so the entries stay in the order of the list after repeats
  // are dropped.
  const entries = new Map<number, Entry>();
  const lengths: number[] = [];
  for (let from = 0; ; from += 200) {
    // The second number is the count of entries wanted, not an end position, so the pages overlap:
    // "200,400" covers 200 to 599 and "400,600" starts again at 400.
    const page = (await list({ ...payload, limite: `${from},${from + 200}` })).body;
    lengths.push(page.length);
    for (const entry of page) if (!entries.has(entry.id)) entries.set(entry.id, entry);
    if (page.length !== from + 200) return { entries: [...entries.values()], lengths };
  }
}

beforeAll(async () => {
  server = await startTestServer({ seedRestaurants: TOTAL });
  all = (await everyPage()).entries;
});
afterAll(() => server.close());

describe('listaRestaurantes: the entries', () => {
  it('gives every field of Restaurante with its JSON type', async () => {
    // the Host header, which the client chooses, never reaches the picture addresses
    const { status, body } = await list({ limite: '0,1' }, { host: 'mesalume.local:8123' });
    expect(status).toBe(200);
    const [entry] = body;
    expect(Object.keys(entry)).toEqual([
      'id', 'nome', 'morada', 'localidade', 'concelho', 'latitude', 'longitude', 'preco_medio', 'ponderacao',
      'ponderador', 'distancia_sql', 'distancia_real', 'distance', 'imagem_defeito', 'tipos_cozinha', 'id_evento',
    ]);
    expect(entry).toMatchObject({
      id: expect.any(Number),
      nome: expect.any(String),
      morada: expect.any(String),
      localidade: expect.any(String),
      concelho: expect.any(String),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      preco_medio: expect.any(Number),
      ponderacao: expect.any(Number),
      distancia_sql: expect.any(Number),
      distancia_real: expect.any(Number),
      distance: expect.stringMatching(/^\d+ m$|^\d+,\d km$/),
      imagem_defeito: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8100\/site\/imagens\/restaurantes\/thumbs\/[\w.-]+$/),
      tipos_cozinha: expect.any(String),
    });
    // Both members carry the same odds.
    expect(entry['ponderador']).toBe(entry.ponderacao);
  });

  it('gives imagem_defeito as an address this server answers with the picture', async () => {
    const address = new URL(all[0]['imagem_defeito'] as string);
    const r = await server.app.inject({ method: 'GET', url: address.pathname });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
  });

  it('orders by distance: distancia_real by its integer part, distancia_sql below 1000', () => {
    expect(all).toHaveLength(TOTAL);
    for (let i = 1; i < all.length; i++) {
      // Only whole units are compared: 120.9 followed by 120.2 would be in order.
      expect(Math.trunc(all[i].distancia_real)).toBeGreaterThanOrEqual(Math.trunc(all[i - 1].distancia_real));
      expect(all[i].distancia_sql).toBeGreaterThanOrEqual(all[i - 1].distancia_sql);
    }
    expect(Math.max(...all.map((r) => r.distancia_sql))).toBeLessThan(1000);
    // the Azores and Madeira are in the guide too, over 900 km away
    expect(Math.max(...all.map((r) => r.distancia_real))).toBeGreaterThan(900_000);
  });

  it('reads coordinates given as numbers as it reads decimal texts', async () => {
    const numbers = await list({ coordenadas: { latitude: 38.645192, longitude: -9.053676 } });
    expect(numbers.body).toEqual((await list({})).body);
  });

  it('gives id_evento the id of an event when the restaurant has one, else null', () => {
    // Reads the event ids straight from the server's database file, so the expected values do not
    // come from the action under test.
    const db = new Database(server.dbPath, { readonly: true });
    // MIN(id) picks one event where a restaurant has several, and raw() returns pairs that the Map
    // takes as key and value.
    const events = new Map(
      db.prepare<[], [number, number]>('SELECT restaurant_id, MIN(id) FROM events GROUP BY restaurant_id').raw().all(),
    );
    db.close();
    // Without any event, the loop below would only ever compare null with null.
    expect(events.size).toBeGreaterThan(0);
    for (const r of all) expect(r.id_evento).toBe(events.get(r.id) ?? null);
  });
});

describe('listaRestaurantes: paging', () => {
  it('pages as the app does: a reply of exactly ate entries until the last, which is shorter', async () => {
    // The last reply has 300 entries, 400 to 699. As 300 is not the 600 asked for, the loop stops.
    expect(await everyPage()).toEqual({ entries: all, lengths: [200, 400, TOTAL - 400] });
    expect(new Set(all.map((r) => r.id)).size).toBe(TOTAL);
  });

  it('reads "de,ate" as start at de and give up to ate entries', async () => {
    const ids = (body: Entry[]) => body.map((r) => r.id);
    const allIds = ids(all);
    expect(ids((await list({ limite: '0,200' })).body)).toEqual(allIds.slice(0, 200));
    expect(ids((await list({ limite: '200,400' })).body)).toEqual(allIds.slice(200, 600));
    const third = (await list({ limite: '400,600' })).body;
    // slice stops at the end of the list, so this is 400 to 699.
    expect(ids(third)).toEqual(allIds.slice(400, 1000));
    expect(third).toHaveLength(TOTAL - 400);
    // The second number may be smaller than the first: start at 20, give 10.
    expect((await list({ limite: '20,10' })).body.map((r) => r.id)).toEqual(allIds.slice(20, 30));
    expect((await list({ limite: `${TOTAL},200` })).body).toEqual([]);
  });

  // The width is the second number less the first. "200,400" is 200 wide and gives 400 entries,
  // but "0,201" is 201 wide and is cut to 200. With "650,999999999" only the 50 entries up to the
  // end remain.
  it.each([
    ['0,999999999', 0, 200],
    ['0,201', 0, 200],
    ['100,100000', 100, 300],
    ['650,999999999', 650, TOTAL],
  ])('gives a span wider than one page (%s) one page of 200 from its start, which ends the list', async (limite, from, to) => {
    const page = (await list({ limite })).body;
    expect(page.map((r) => r.id)).toEqual(all.slice(from, to).map((r) => r.id));
    // A length other than the second number is what makes the app stop asking for pages.
    expect(page.length).not.toBe(Number(limite.split(',')[1]));
  });

  it.each([
    ['no limite', { limite: undefined }],
    ['a limite of one number', { limite: '200' }],
    ['a negative start', { limite: '-1,200' }],
    ['a limite as a list', { limite: [0, 200] }],
    ['no coordenadas', { coordenadas: undefined }],
    ['coordenadas that are no numbers', { coordenadas: { latitude: 'norte', longitude: '-9' } }],
    ['a latitude off the globe', { coordenadas: { latitude: 91, longitude: 0 } }],
    ['an OneFromList that is no object', { OneFromList: 'Lisboa' }],
    ['a triggerGoButton that is no text', { triggerGoButton: 7 }],
  ])('answers %s with 400', async (_case, payload) => {
    const r = await list(payload);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ erro: 1, mensagem: expect.any(String) });
  });
});

describe('listaRestaurantes: filters', () => {
  // Joins the four searched fields into one normalized text, to work out the expected matches
  // without the server.
  const withoutAccents = (r: Entry) => [r.nome, r.tipos_cozinha, r.localidade, r.concelho].map(normalizeText).join(' ');

  it('narrows the list to a municipality, a town or a cuisine picked from the search', async () => {
    // picked from the data, which is generated: the nearest restaurant's own places and cuisine
    const { concelho: municipality, localidade: town, tipos_cozinha: cuisines } = all[0];
    // tipos_cozinha holds cuisines separated by a comma and a space; the filter takes a single
    // one.
    const cuisine = cuisines.split(', ')[0];
    const cases: [Record<string, unknown>, (r: Entry) => boolean][] = [
      [{ nome: municipality, displayName: 'Concelho', tipo: 'concelho' }, (r) => r.concelho === municipality],
      [{ nome: town.toUpperCase(), displayName: 'Localidade', tipo: 'localidade' }, (r) => r.localidade === town],
      [{ nome: cuisine, displayName: 'Cozinha', tipo: 'cozinha' }, (r) => r.tipos_cozinha.split(', ').includes(cuisine)],
    ];
    for (const [result, belongs] of cases) {
      const filtered = (await everyPage({ OneFromList: result })).entries;
      expect(filtered.length).toBeGreaterThan(0);
      expect(filtered.length).toBeLessThan(TOTAL);
      // Equality with the filtered full list also proves that a filter keeps the order by
      // distance.
      expect(filtered).toEqual(all.filter(belongs));
    }
  });

  it('narrows the list to one restaurant picked by name', async () => {
    // Taken from well inside the list, so a reply that merely gave the nearest restaurant would
    // fail.
    const target = all[123];
    const r = await list({ OneFromList: { nome: target.nome, displayName: 'Restaurante', tipo: 'restaurante', id: target.id } });
    expect(r.body).toEqual([target]);
  });

  it('reads an empty OneFromList and an empty text as no filter', async () => {
    const base = (await list({})).body;
    expect((await list({ OneFromList: {} })).body).toEqual(base);
    expect((await list({ triggerGoButton: '' })).body).toEqual(base);
    expect((await list({ triggerGoButton: '   ' })).body).toEqual(base);
  });

  it('finds a typed text in name, cuisine, town or municipality, whatever its case and accents', async () => {
    const [nearest] = all;
    // Capitals, a double space and words from two different fields: each word has to be found, but
    // not all in the same field.
    const twoWords = `${nearest.tipos_cozinha.split(', ')[0].toUpperCase()}  ${nearest.concelho}`;
    for (const text of ['SETUBAL', 'marisqueira', 'Évora', twoWords]) {
      const words = normalizeText(text).split(' ');
      const expected = all.filter((r) => words.every((p) => withoutAccents(r).includes(p)));
      // Guards against a text that matches nothing, for which two empty lists would agree; the
      // text is shown if this fails.
      expect(expected.length, text).toBeGreaterThan(0);
      expect((await everyPage({ triggerGoButton: text })).entries).toEqual(expected);
    }
    expect((await list({ triggerGoButton: 'zzzz' })).body).toEqual([]);
  });

  it('reads a result of an unknown kind as the text of its name', async () => {
    const r = await everyPage({ OneFromList: { nome: 'Barreiro', displayName: 'Freguesia' } });
    // The lengths of the pages are compared too, not only the entries.
    expect(r).toEqual(await everyPage({ triggerGoButton: 'Barreiro' }));
  });
});

describe('listaRestaurantes: app version', () => {
  // The reply to an outdated app is this object in place of the list, still with status 200.
  const oldVersion = { status: 'erro', mensagem: 'updateVersion', android: 'pt.mesalume.app' };

  // The version may be a number or a text, and 0 counts as an old version, not as a missing one.
  it.each([
    [1.3, oldVersion],
    ['1.3', oldVersion],
    [0, oldVersion],
  ])('asks an app of version %s to update', async (appVersion, expected) => {
    const r = await list({ appVersion });
    expect(r.status).toBe(200);
    expect(r.body).toEqual(expected);
  });

  it('lists for the current app and for senders without a version', async () => {
    expect((await list({ appVersion: 1.4 })).body).toHaveLength(200);
    expect((await list({ appVersion: 2 })).body).toHaveLength(200);
    expect((await list({ appVersion: undefined, OneFromList: {}, limite: '0,10' })).body).toHaveLength(10);
  });

  it('takes its minimum from the server setting', async () => {
    // A server of its own, because the shared one accepts version 1.4, which this minimum must
    // turn away.
    const demanding = await startTestServer({ minAppVersion: 1.5, seedRestaurants: 10 });
    try {
      const r = await postAction(demanding.app, 'listaRestaurantes', { appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO });
      expect(r.body).toEqual(oldVersion);
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when the
      // expectation fails.
      await demanding.close();
    }
  });
});
