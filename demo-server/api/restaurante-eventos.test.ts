/*
 * Checks the events action against seed data generated a second time in the test itself, with the
 * default count and seed. The server's clock is fixed to the same day as that data, since event
 * dates are laid out from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_COUNT, DEFAULT_SEED, generateRestaurants } from '../seed/restaurants';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';

// The server's database is made on 10 March 2026 at noon, so its events follow that day.
const madeAt = Date.UTC(2026, 2, 10, 12);
/**
 * The day must stay the one in `madeAt`; if either moves alone, the expected dates no longer match
 * the server's.
 */
const seeded = generateRestaurants(DEFAULT_COUNT, DEFAULT_SEED, '2026-03-10');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => madeAt });
});
afterAll(() => server.close());

const events = (payload: unknown) => postAction(server.app, 'restauranteEventos', payload);

describe('restauranteEventos', () => {
  it('gives one element per event, in date order, each with the restaurant data', async () => {
    // Two events are the fewest that can show an order.
    const r = seeded.find((x) => x.events.length === 2)!;
    // The id goes as text here and as a number in the details request below; both forms are
    // accepted.
    const reply = await events({ id_restaurante: String(r.id) });
    expect(reply.status).toBe(200);
    const list = reply.body as Record<string, unknown>[];
    // Fixes the order of the keys, which the `toEqual` on the values does not look at.
    expect(list.map((e) => Object.keys(e))).toEqual(
      Array(2).fill(['data', 'imagens', 'nome_restaurante', 'morada', 'concelho', 'preco_medio', 'tipos_cozinha', 'telefone']),
    );
    expect(list).toEqual(
      r.events.map((e) => ({
        data: e.date,
        imagens: e.pictures,
        nome_restaurante: r.name,
        morada: r.address,
        concelho: r.municipality,
        preco_medio: r.averagePrice,
        tipos_cozinha: r.cuisines.join(';'),
        telefone: r.phone,
      })),
    );
    const details = (await postAction(server.app, 'verDetalhesRestaurante', { id_restaurante: r.id })).body;
    expect(details).toMatchObject({ num_eventos: 2 });
    // The second event's picture must contain that event's date, which ties the file served to the
    // right event.
    const picture = await server.app.inject({ url: `/site/imagens/ementas/${r.events[1]!.pictures[0]}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.body).toContain(r.events[1]!.date);
  });

  it('gives an empty list for a restaurant without events', async () => {
    const r = seeded.find((x) => x.events.length === 0)!;
    expect((await events({ id_restaurante: r.id })).body).toEqual([]);
  });

  it.each([
    ['a payload that is a text', '12'],
    ['an id that is no number', { id_restaurante: [12] }],
    ['no id_restaurante', { id: 12 }],
  ])('answers %s with 400', async (_case, payload) => {
    // The text fails the object check; the list and the missing member fail when the id is read.
    const reply = await events(payload);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ erro: 1, mensagem: expect.any(String) });
  });

  it('answers a restaurant that does not exist with 404', async () => {
    // A well-formed id without a record, hence 404 and not 400.
    expect((await events({ id_restaurante: 999_999 })).status).toBe(404);
  });
});
