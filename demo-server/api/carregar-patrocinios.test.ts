/*
 * Checks that the sponsor offers come back as they were seeded, in the same order, and that each
 * logo can be fetched from the same server. The tests only read, so they share one server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SPONSOR_OFFERS } from '../db/draw-seed';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('carregarPatrocinios', () => {
  it('gives the sponsor offers in order, each with a logo that the site serves', async () => {
    const r = await postAction(server.app, 'carregarPatrocinios', { algunsArgumentos: 'queSeQueiraEnviar' });
    expect(r.status).toBe(200);
    const offers = r.body as Record<string, unknown>[];
    // One list of names per seeded offer, so a missing or extra offer fails here as well.
    expect(offers.map((o) => Object.keys(o))).toEqual(SPONSOR_OFFERS.map(() => ['id', 'patrocinador', 'foto', 'pergunta', 'resposta']));
    // The seed has no ids, so they are taken off before comparing and checked for duplicates
    // apart.
    expect(offers.map(({ id: _id, ...o }) => o)).toEqual(SPONSOR_OFFERS);
    expect(new Set(offers.map((o) => o['id'])).size).toBe(SPONSOR_OFFERS.length);
    for (const { foto } of offers) {
      const logo = await server.app.inject({ url: `/site/imagens/patrocinadores/${String(foto)}` });
      expect(logo.statusCode).toBe(200);
      expect(logo.headers['content-type']).toMatch(/^image\//);
    }
  });

  it('answers a payload that is not an object, or an ill-typed text, with 400', async () => {
    // The first two are not objects; the third is one, but its text is a number.
    for (const payload of ['queSeQueiraEnviar', null, { algunsArgumentos: 1 }]) {
      const r = await postAction(server.app, 'carregarPatrocinios', payload);
      expect(r.status).toBe(400);
      expect(r.body).toEqual({ erro: 1, mensagem: expect.stringMatching(/^Pedido inválido/) });
    }
  });
});
