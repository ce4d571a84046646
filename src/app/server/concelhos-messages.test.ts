/*
 * Checks the pure helpers around the municipality lookup: reading the list of entries, building
 * the geocoding address for a name, and taking coordinates out of the geocoding reply. Only the
 * address builder depends on shared state, the two `Global` geocoding settings. The readers are
 * fed malformed replies too, which must end in an empty list or undefined rather than an
 * exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../directives/global/global';
import { concelhosDaResposta, coordenadasDoGeocoding, enderecoGeocoding } from './concelhos-messages';

describe('concelhosDaResposta', () => {
  it('keeps the entries with a text nome, whole', () => {
    const resposta = [{ nome: 'Évora', distrito: 'Évora' }, { nome: 7 }, null, 'Porto', { nome: 'Porto' }];
    expect(concelhosDaResposta(resposta)).toEqual([{ nome: 'Évora', distrito: 'Évora' }, { nome: 'Porto' }]);
  });

  it.each([null, 'erro', { nome: 'Évora' }, 3])('a reply that is not a list (%j) holds no municipality', (resposta) => {
    expect(concelhosDaResposta(resposta)).toEqual([]);
  });
});

describe('enderecoGeocoding', () => {
  // Both settings are set anew before each test, since a key assigned in one test would otherwise
  // stay in `Global` for the next.
  beforeEach(() => {
    Global.geocodingUrl = 'https://geo.example/maps/api/geocode/json';
    Global.geocodingKey = '';
  });

  it('puts the name after "portugal," as an encoded query value', () => {
    expect(enderecoGeocoding('Vila Nova de Gaia')).toBe(
      'https://geo.example/maps/api/geocode/json?sensor=false&address=portugal,Vila%20Nova%20de%20Gaia',
    );
  });

  it('no name can add query members or cut the address', () => {
    // Unencoded, the `&` in this name would start another query member and the `#` would cut the
    // rest off into the hash. `searchParams.get` decodes, so the name must come back unchanged.
    const endereco = new URL(enderecoGeocoding('São João&key=roubada#x?y=1'));
    expect([...endereco.searchParams.keys()]).toEqual(['sensor', 'address']);
    expect(endereco.searchParams.get('address')).toBe('portugal,São João&key=roubada#x?y=1');
    expect(endereco.hash).toBe('');
  });

  it('adds the access key, encoded, only when one is set', () => {
    Global.geocodingKey = 'k+1/2';
    expect(enderecoGeocoding('Faro')).toBe('https://geo.example/maps/api/geocode/json?sensor=false&address=portugal,Faro&key=k%2B1%2F2');
  });
});

describe('coordenadasDoGeocoding', () => {
  it('takes lat and lng of the first result as numbers', () => {
    // The second result holds other numbers, so taking the wrong one would show.
    const resposta = {
      status: 'OK',
      results: [{ geometry: { location: { lat: 41.1579, lng: -8.6291 } } }, { geometry: { location: { lat: 1, lng: 2 } } }],
    };
    expect(coordenadasDoGeocoding(resposta)).toEqual({ latitude: 41.1579, longitude: -8.6291 });
  });

  // Coordinates sent as texts are refused, not converted, and a latitude alone gives no partial
  // result.
  it.each([
    ['no result', { status: 'ZERO_RESULTS', results: [] }],
    ['no results member', { status: 'REQUEST_DENIED' }],
    ['a result without geometry', { results: [{}] }],
    ['coordinates as texts', { results: [{ geometry: { location: { lat: '41.1', lng: '-8.6' } } }] }],
    ['a missing longitude', { results: [{ geometry: { location: { lat: 41.1 } } }] }],
    ['not an object', 'erro'],
    ['null', null],
  ])('%s gives no coordinates', (_caso, resposta) => {
    expect(coordenadasDoGeocoding(resposta)).toBeUndefined();
  });
});
