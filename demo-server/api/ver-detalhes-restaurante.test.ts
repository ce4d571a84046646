import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_COUNT, DEFAULT_SEED, generateRestaurants } from '../seed/restaurants';
import type { SeedRestaurant } from '../seed/types';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { UNKNOWN_RESTAURANT } from './restaurant-id';

// the server seeds these very restaurants
const seeded = generateRestaurants(DEFAULT_COUNT, DEFAULT_SEED);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const details = async (id: unknown) => postAction(server.app, 'verDetalhesRestaurante', { id_restaurante: id });
const record = async (id: unknown) => (await details(id)).body as Record<string, unknown>;

describe('verDetalhesRestaurante', () => {
  it('gives every field of DetalhesRestaurante, in order, with its JSON type', async () => {
    const full = seeded.find((r) => r.openingHours && r.closingDays && r.specialities && r.services && r.payments && r.menus && r.events.length)!;
    const r = await details(full.id);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body as object)).toEqual([
      'nome', 'morada', 'cod_postal', 'localidade', 'concelho', 'preco_medio', 'ponderador', 'descricao', 'telefone',
      'latitude', 'longitude', 'horario_funcionamento', 'dias_encerramento', 'nome_imagem', 'nome_especialidade',
      'nome_servicos', 'nome_pagamento', 'tipos_cozinha', 'ementa_imagens', 'num_eventos',
    ]);
    expect(r.body).toEqual({
      nome: full.name,
      morada: full.address,
      cod_postal: full.postalCode,
      localidade: full.town,
      concelho: full.municipality,
      preco_medio: full.averagePrice,
      ponderador: full.odds,
      descricao: full.description,
      telefone: full.phone,
      latitude: full.latitude,
      longitude: full.longitude,
      horario_funcionamento: full.openingHours,
      dias_encerramento: full.closingDays,
      nome_imagem: full.photos.join(';'),
      nome_especialidade: full.specialities!.join(';'),
      nome_servicos: full.services!.join(';'),
      nome_pagamento: full.payments!.join(';'),
      tipos_cozinha: full.cuisines.join(';'),
      ementa_imagens: full.menus!.join(';'),
      num_eventos: full.events.length,
    });
  });

  it.each([
    ['horario_funcionamento', (r: SeedRestaurant) => r.openingHours === null],
    ['dias_encerramento', (r: SeedRestaurant) => r.closingDays === null],
    ['nome_especialidade', (r: SeedRestaurant) => r.specialities === null],
    ['nome_servicos', (r: SeedRestaurant) => r.services === null],
    ['nome_pagamento', (r: SeedRestaurant) => r.payments === null],
    ['ementa_imagens', (r: SeedRestaurant) => r.menus === null],
  ])('sends %s as null for a restaurant that lacks it, and as a text for one that has it', async (field, lacks) => {
    const without = seeded.find(lacks)!;
    const withIt = seeded.find((r) => !lacks(r))!;
    expect((await record(without.id))[field]).toBeNull();
    expect((await record(withIt.id))[field]).toEqual(expect.any(String));
  });

  it('names photos and menus that the site answers with pictures', async () => {
    const withMenus = seeded.find((r) => r.menus)!;
    const { nome_imagem, ementa_imagens } = await record(String(withMenus.id));
    const pictures = [
      ...(nome_imagem as string).split(';').map((f) => `/site/imagens/restaurantes/${f}`),
      ...(ementa_imagens as string).split(';').map((f) => `/site/imagens/ementas/${f}`),
    ];
    expect(pictures.length).toBeGreaterThan(2);
    for (const url of pictures) {
      const picture = await server.app.inject({ url });
      expect(picture.statusCode, url).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\//);
      expect(picture.headers['access-control-allow-origin']).toBe('*');
    }
  });

  it.each([
    ['a payload that is no object', 12],
    ['no id_restaurante', {}],
    ['an id that is no number', { id_restaurante: 'doze' }],
    ['an id that is not whole', { id_restaurante: 1.5 }],
    ['an id below 1', { id_restaurante: 0 }],
    ['an id that is an object', { id_restaurante: { id: 1 } }],
  ])('answers %s with 400', async (_case, payload) => {
    const r = await postAction(server.app, 'verDetalhesRestaurante', payload);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ erro: 1, mensagem: expect.any(String) });
  });

  it('answers a restaurant that does not exist with 404', async () => {
    const r = await details(DEFAULT_COUNT + 1);
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ erro: 1, mensagem: UNKNOWN_RESTAURANT });
  });
});
