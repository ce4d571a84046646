/*
 * Checks the geocoding route's replies through a Fastify app that never opens a port. The tests
 * share one app, built and made ready before the first of them and closed after the last. Most
 * queries go through a helper that checks the HTTP side, so those tests look at the body alone.
 * Expected coordinates come from the same seed list that the route serves by default.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MUNICIPALITIES } from '../seed/municipalities';
import { geocodeRoutes, type GeocodeReply } from './geocode';

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  await app.register(geocodeRoutes);
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

/**
 * The query goes into the URL as given, so callers encode it themselves. Replies without results
 * pass the 200 check too, because the route reports them in the body and not as HTTP errors.
 */
async function geocode(query: string): Promise<GeocodeReply> {
  const reply = await app.inject({ url: `/maps/api/geocode/json?${query}` });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  return reply.json<GeocodeReply>();
}

/**
 * Takes the first match in seed order, so a name that several municipalities share needs its
 * district. A name absent from the seed throws at `m.latitude`, since the `!` checks nothing at
 * run time.
 */
function seat(name: string, district?: string) {
  const m = MUNICIPALITIES.find((x) => x.name === name && (!district || x.district === district))!;
  return { lat: m.latitude, lng: m.longitude };
}

describe('geocoding stand-in', () => {
  it.each([
    ['the app\'s raw query', 'sensor=false&address=portugal,Barreiro', 'Barreiro'],
    ['a name encoded as a query value', 'sensor=false&address=portugal%2CVila%20Real%20de%20Santo%20Ant%C3%B3nio', 'Vila Real de Santo António'],
    ['a name without accents, in other case', 'sensor=false&address=PORTUGAL,vila+real+de+santo+antonio', 'Vila Real de Santo António'],
    ['a name with accents', 'sensor=false&address=portugal,%C3%89vora', 'Évora'],
    ['extra spaces and the country last', 'address=%20%C3%A9vora%20,%20Portugal', 'Évora'],
    ['an island municipality', 'sensor=false&address=portugal,Ponta%20Delgada', 'Ponta Delgada'],
  ])('answers %s with the seat in Google\'s form', async (_, query, name) => {
    const reply = await geocode(query);
    expect(reply.status).toBe('OK');
    expect(reply.results).toHaveLength(1);
    const [result] = reply.results;
    expect(result!.geometry.location).toEqual(seat(name));
    expect(result!.formatted_address).toBe(`${name}, Portugal`);
    expect(result!.address_components.map((part) => part.long_name)).toContain(name);
  });

  it('gives every municipality of a shared name, or the one of the district named too', async () => {
    const both = await geocode('sensor=false&address=portugal,Lagoa');
    expect(both.status).toBe('OK');
    // The order counts: results follow the seed list, where Faro's Lagoa has to come before the
    // other.
    expect(both.results.map((r) => r.geometry.location)).toEqual([seat('Lagoa', 'Faro'), seat('Lagoa', 'Açores')]);
    const azores = await geocode('address=portugal,Lagoa,A%C3%A7ores');
    expect(azores.results.map((r) => r.geometry.location)).toEqual([seat('Lagoa', 'Açores')]);
    expect(azores.results[0]!.address_components[1]!.long_name).toBe('Região Autónoma dos Açores');
  });

  it.each([
    ['an unknown place', 'sensor=false&address=portugal,Atl%C3%A2ntida', 'ZERO_RESULTS'],
    ['a part of a name', 'sensor=false&address=portugal,Vila', 'ZERO_RESULTS'],
    ['the country alone', 'sensor=false&address=portugal', 'INVALID_REQUEST'],
    ['no address', 'sensor=false', 'INVALID_REQUEST'],
  ])('answers %s with no results', async (_, query, status) => {
    const reply = await geocode(query);
    // toMatchObject ignores further fields, such as the error_message of an invalid request, but
    // the results must still be empty.
    expect(reply).toMatchObject({ results: [], status });
  });

  it('lets pages of other origins read it', async () => {
    const reply = await app.inject({ url: '/maps/api/geocode/json?address=portugal,Lisboa' });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});
