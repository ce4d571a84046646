import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONCELHOS } from '../seed/municipalities';
import { geocodeRoutes, type RespostaGeocodificacao } from './geocode';

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  await app.register(geocodeRoutes);
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

async function geocodificar(query: string): Promise<RespostaGeocodificacao> {
  const resposta = await app.inject({ url: `/maps/api/geocode/json?${query}` });
  expect(resposta.statusCode).toBe(200);
  expect(resposta.headers['content-type']).toMatch(/^application\/json/);
  return resposta.json<RespostaGeocodificacao>();
}

function sede(nome: string, distrito?: string) {
  const c = CONCELHOS.find((x) => x.nome === nome && (!distrito || x.distrito === distrito))!;
  return { lat: c.latitude, lng: c.longitude };
}

describe('geocoding stand-in', () => {
  it.each([
    ['the app\'s raw query', 'sensor=false&address=portugal,Barreiro', 'Barreiro'],
    ['a name encoded as a query value', 'sensor=false&address=portugal%2CVila%20Real%20de%20Santo%20Ant%C3%B3nio', 'Vila Real de Santo António'],
    ['a name without accents, in other case', 'sensor=false&address=PORTUGAL,vila+real+de+santo+antonio', 'Vila Real de Santo António'],
    ['a name with accents', 'sensor=false&address=portugal,%C3%89vora', 'Évora'],
    ['extra spaces and the country last', 'address=%20%C3%A9vora%20,%20Portugal', 'Évora'],
    ['an island municipality', 'sensor=false&address=portugal,Ponta%20Delgada', 'Ponta Delgada'],
  ])('answers %s with the seat in Google\'s form', async (_, query, nome) => {
    const resposta = await geocodificar(query);
    expect(resposta.status).toBe('OK');
    expect(resposta.results).toHaveLength(1);
    const [resultado] = resposta.results;
    expect(resultado!.geometry.location).toEqual(sede(nome));
    expect(resultado!.formatted_address).toBe(`${nome}, Portugal`);
    expect(resultado!.address_components.map((c) => c.long_name)).toContain(nome);
  });

  it('gives every municipality of a shared name, or the one of the district named too', async () => {
    const ambas = await geocodificar('sensor=false&address=portugal,Lagoa');
    expect(ambas.status).toBe('OK');
    expect(ambas.results.map((r) => r.geometry.location)).toEqual([sede('Lagoa', 'Faro'), sede('Lagoa', 'Açores')]);
    const acores = await geocodificar('address=portugal,Lagoa,A%C3%A7ores');
    expect(acores.results.map((r) => r.geometry.location)).toEqual([sede('Lagoa', 'Açores')]);
    expect(acores.results[0]!.address_components[1]!.long_name).toBe('Região Autónoma dos Açores');
  });

  it.each([
    ['an unknown place', 'sensor=false&address=portugal,Atl%C3%A2ntida', 'ZERO_RESULTS'],
    ['a part of a name', 'sensor=false&address=portugal,Vila', 'ZERO_RESULTS'],
    ['the country alone', 'sensor=false&address=portugal', 'INVALID_REQUEST'],
    ['no address', 'sensor=false', 'INVALID_REQUEST'],
  ])('answers %s with no results', async (_, query, status) => {
    const resposta = await geocodificar(query);
    expect(resposta).toMatchObject({ results: [], status });
  });

  it('lets pages of other origins read it', async () => {
    const resposta = await app.inject({ url: '/maps/api/geocode/json?address=portugal,Lisboa' });
    expect(resposta.headers['access-control-allow-origin']).toBe('*');
  });
});
