/*
 * Checks both halves of a geocoding lookup: building the request address from a name, and reading
 * coordinates out of a reply of unknown shape. The address half reads `Global`, which is shared
 * mutable state, so its base address and key are reset before each of those tests. The reply half
 * depends on its argument alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../directives/global/global';
import { coordinatesOfGeocodingReply, geocodingAddress } from './geocoding';

describe('geocodingAddress', () => {
  beforeEach(() => {
    Global.geocodingUrl = 'https://geo.example/maps/api/geocode/json';
    Global.geocodingKey = '';
  });

  it('puts the name after "portugal," as an encoded query value', () => {
    expect(geocodingAddress('Vila Nova de Gaia')).toBe(
      'https://geo.example/maps/api/geocode/json?sensor=false&address=portugal,Vila%20Nova%20de%20Gaia',
    );
  });

  it('no name can add query members or cut the address', () => {
    const address = new URL(geocodingAddress('São João&key=roubada#x?y=1'));
    // Left unencoded, the `&` would start a `key` member and the `#` would cut the rest off into
    // the hash; parsing with `URL` shows that both stay inside `address`.
    expect([...address.searchParams.keys()]).toEqual(['sensor', 'address']);
    expect(address.searchParams.get('address')).toBe('portugal,São João&key=roubada#x?y=1');
    expect(address.hash).toBe('');
  });

  it('adds the access key, encoded, only when one is set', () => {
    Global.geocodingKey = 'k+1/2';
    expect(geocodingAddress('Faro')).toBe('https://geo.example/maps/api/geocode/json?sensor=false&address=portugal,Faro&key=k%2B1%2F2');
  });
});

describe('coordinatesOfGeocodingReply', () => {
  it('takes lat and lng of the first result as numbers', () => {
    const reply = {
      status: 'OK',
      results: [{ geometry: { location: { lat: 41.1579, lng: -8.6291 } } }, { geometry: { location: { lat: 1, lng: 2 } } }],
    };
    expect(coordinatesOfGeocodingReply(reply)).toEqual({ latitude: 41.1579, longitude: -8.6291 });
  });

  // The rows break the path from `results` through the first entry, `geometry` and `location` to
  // the two numbers at various steps. Texts such as '41.1' are refused, not converted.
  it.each([
    ['no result', { status: 'ZERO_RESULTS', results: [] }],
    ['no results member', { status: 'REQUEST_DENIED' }],
    ['a result without geometry', { results: [{}] }],
    ['coordinates as texts', { results: [{ geometry: { location: { lat: '41.1', lng: '-8.6' } } }] }],
    ['a missing longitude', { results: [{ geometry: { location: { lat: 41.1 } } }] }],
    ['not an object', 'erro'],
    ['null', null],
  ])('%s gives no coordinates', (_case, reply) => {
    expect(coordinatesOfGeocodingReply(reply)).toBeUndefined();
  });
});
