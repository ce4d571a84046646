import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalizarTexto } from '../db/search-text';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from '../testing/test-server';

interface Entrada {
  id: number;
  nome: string;
  localidade: string;
  concelho: string;
  tipos_cozinha: string;
  ponderacao: number;
  distancia_sql: number;
  distancia_real: number;
  id_evento: number | null;
  [membro: string]: unknown;
}

const BARREIRO = { latitude: '38.645192', longitude: '-9.053676' };
const TOTAL = 700;

let servidor: ServidorDeTeste;
let todos: Entrada[];

async function lista(payload: Record<string, unknown>, headers: Record<string, string> = {}) {
  const r = await servidor.app.inject({
    method: 'POST',
    url: '/api',
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    payload: JSON.stringify({ listaRestaurantes: { appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO, ...payload } }),
  });
  return { status: r.statusCode, corpo: r.json() as Entrada[] };
}

beforeAll(async () => {
  servidor = await servidorDeTeste({ seedRestaurantes: TOTAL });
  todos = (await lista({ limite: `0,${TOTAL * 2}` })).corpo;
});
afterAll(() => servidor.fechar());

describe('listaRestaurantes: the entries', () => {
  it('gives every field of Restaurante with its JSON type', async () => {
    const { status, corpo } = await lista({ limite: '0,1' }, { host: 'mesalume.local:8123' });
    expect(status).toBe(200);
    const [entrada] = corpo;
    expect(Object.keys(entrada)).toEqual([
      'id', 'nome', 'morada', 'localidade', 'concelho', 'latitude', 'longitude', 'preco_medio', 'ponderacao',
      'ponderador', 'distancia_sql', 'distancia_real', 'distance', 'imagem_defeito', 'tipos_cozinha', 'id_evento',
    ]);
    expect(entrada).toMatchObject({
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
      imagem_defeito: expect.stringMatching(/^http:\/\/mesalume\.local:8123\/site\/imagens\/restaurantes\/thumbs\/[\w.-]+$/),
      tipos_cozinha: expect.any(String),
    });
    expect(entrada['ponderador']).toBe(entrada.ponderacao);
  });

  it('gives imagem_defeito as an address this server answers with the picture', async () => {
    const endereco = new URL(todos[0]['imagem_defeito'] as string);
    const r = await servidor.app.inject({ method: 'GET', url: endereco.pathname });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
  });

  it('orders by distance: distancia_real by its integer part, distancia_sql below 1000', () => {
    expect(todos).toHaveLength(TOTAL);
    for (let i = 1; i < todos.length; i++) {
      expect(Math.trunc(todos[i].distancia_real)).toBeGreaterThanOrEqual(Math.trunc(todos[i - 1].distancia_real));
      expect(todos[i].distancia_sql).toBeGreaterThanOrEqual(todos[i - 1].distancia_sql);
    }
    expect(Math.max(...todos.map((r) => r.distancia_sql))).toBeLessThan(1000);
    // the Azores and Madeira are in the guide too, over 900 km away
    expect(Math.max(...todos.map((r) => r.distancia_real))).toBeGreaterThan(900_000);
  });

  it('reads coordinates given as numbers as it reads decimal texts', async () => {
    const numeros = await lista({ coordenadas: { latitude: 38.645192, longitude: -9.053676 } });
    expect(numeros.corpo).toEqual((await lista({})).corpo);
  });

  it('gives id_evento the id of an event when the restaurant has one, else null', () => {
    const db = new Database(servidor.caminhoDb, { readonly: true });
    const eventos = new Map(
      db.prepare<[], [number, number]>('SELECT id_restaurante, MIN(id) FROM eventos GROUP BY id_restaurante').raw().all(),
    );
    db.close();
    expect(eventos.size).toBeGreaterThan(0);
    for (const r of todos) expect(r.id_evento).toBe(eventos.get(r.id) ?? null);
  });
});

describe('listaRestaurantes: paging', () => {
  it('reads "de,ate" as start at de and give up to ate entries', async () => {
    const ids = (corpo: Entrada[]) => corpo.map((r) => r.id);
    const todosIds = ids(todos);
    expect(ids((await lista({ limite: '0,200' })).corpo)).toEqual(todosIds.slice(0, 200));
    expect(ids((await lista({ limite: '200,400' })).corpo)).toEqual(todosIds.slice(200, 600));
    const terceira = (await lista({ limite: '400,600' })).corpo;
    expect(ids(terceira)).toEqual(todosIds.slice(400, 1000));
    expect(terceira).toHaveLength(TOTAL - 400);
    expect((await lista({ limite: '20,10' })).corpo.map((r) => r.id)).toEqual(todosIds.slice(20, 30));
    expect((await lista({ limite: `${TOTAL},200` })).corpo).toEqual([]);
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
  ])('answers %s with 400', async (_caso, payload) => {
    const r = await lista(payload);
    expect(r.status).toBe(400);
    expect(r.corpo).toMatchObject({ erro: 1, mensagem: expect.any(String) });
  });
});

describe('listaRestaurantes: filters', () => {
  const semAcentos = (r: Entrada) => [r.nome, r.tipos_cozinha, r.localidade, r.concelho].map(normalizarTexto).join(' ');

  it('narrows the list to a municipality, a town or a cuisine picked from the search', async () => {
    // picked from the data, which is generated: the nearest restaurant's own places and cuisine
    const { concelho, localidade, tipos_cozinha } = todos[0];
    const cozinha = tipos_cozinha.split(', ')[0];
    const casos: [Record<string, unknown>, (r: Entrada) => boolean][] = [
      [{ nome: concelho, displayName: 'Concelho', tipo: 'concelho' }, (r) => r.concelho === concelho],
      [{ nome: localidade.toUpperCase(), displayName: 'Localidade', tipo: 'localidade' }, (r) => r.localidade === localidade],
      [{ nome: cozinha, displayName: 'Cozinha', tipo: 'cozinha' }, (r) => r.tipos_cozinha.split(', ').includes(cozinha)],
    ];
    for (const [resultado, pertence] of casos) {
      const filtrados = (await lista({ limite: '0,2000', OneFromList: resultado })).corpo;
      expect(filtrados.length).toBeGreaterThan(0);
      expect(filtrados.length).toBeLessThan(TOTAL);
      expect(filtrados).toEqual(todos.filter(pertence));
    }
  });

  it('narrows the list to one restaurant picked by name', async () => {
    const alvo = todos[123];
    const r = await lista({ OneFromList: { nome: alvo.nome, displayName: 'Restaurante', tipo: 'restaurante', id: alvo.id } });
    expect(r.corpo).toEqual([alvo]);
  });

  it('reads an empty OneFromList and an empty text as no filter', async () => {
    const base = (await lista({})).corpo;
    expect((await lista({ OneFromList: {} })).corpo).toEqual(base);
    expect((await lista({ triggerGoButton: '' })).corpo).toEqual(base);
    expect((await lista({ triggerGoButton: '   ' })).corpo).toEqual(base);
  });

  it('finds a typed text in name, cuisine, town or municipality, whatever its case and accents', async () => {
    const [perto] = todos;
    const duasPalavras = `${perto.tipos_cozinha.split(', ')[0].toUpperCase()}  ${perto.concelho}`;
    for (const texto of ['SETUBAL', 'marisqueira', 'Évora', duasPalavras]) {
      const palavras = normalizarTexto(texto).split(' ');
      const esperado = todos.filter((r) => palavras.every((p) => semAcentos(r).includes(p)));
      expect(esperado.length, texto).toBeGreaterThan(0);
      expect((await lista({ limite: '0,2000', triggerGoButton: texto })).corpo).toEqual(esperado);
    }
    expect((await lista({ triggerGoButton: 'zzzz' })).corpo).toEqual([]);
  });

  it('reads a result of an unknown kind as the text of its name', async () => {
    const r = await lista({ limite: '0,2000', OneFromList: { nome: 'Barreiro', displayName: 'Freguesia' } });
    expect(r.corpo).toEqual((await lista({ limite: '0,2000', triggerGoButton: 'Barreiro' })).corpo);
  });
});

describe('listaRestaurantes: app version', () => {
  const versaoAntiga = { status: 'erro', mensagem: 'updateVersion', android: 'pt.mesalume.app' };

  it.each([
    [1.3, versaoAntiga],
    ['1.3', versaoAntiga],
    [0, versaoAntiga],
  ])('asks an app of version %s to update', async (appVersion, esperado) => {
    const r = await lista({ appVersion });
    expect(r.status).toBe(200);
    expect(r.corpo).toEqual(esperado);
  });

  it('lists for the current app and for senders without a version', async () => {
    expect((await lista({ appVersion: 1.4 })).corpo).toHaveLength(200);
    expect((await lista({ appVersion: 2 })).corpo).toHaveLength(200);
    expect((await lista({ appVersion: undefined, OneFromList: {}, limite: '0,10' })).corpo).toHaveLength(10);
  });

  it('takes its minimum from the server setting', async () => {
    const exigente = await servidorDeTeste({ minAppVersion: 1.5, seedRestaurantes: 10 });
    try {
      const r = await enviarAcao(exigente.app, 'listaRestaurantes', { appVersion: 1.4, limite: '0,200', coordenadas: BARREIRO });
      expect(r.corpo).toEqual(versaoAntiga);
    } finally {
      await exigente.fechar();
    }
  });
});
