/*
 * Checks the place tables of the seed against fixed counts, known coordinates and each other.
 * Distances come from km, which measures a seat against a reference point, the middle of its
 * district, its restaurant area and its neighbourhoods, each with a limit of its own. The loops
 * pass a name to expect, so that a failure tells which place or district is wrong.
 */
import { describe, expect, it } from 'vitest';
import { MUNICIPALITIES, MUNICIPALITY_PROFILES } from './municipalities';
import { TOWNS } from './towns';
import type { Municipality } from './types';

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6371 km. One degree
 * of latitude comes to 6371 * pi / 180, about 111 km, so a limit of 3 km is roughly 0.027 degrees.
 */
function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2
    + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * These 18 counts add up to 278. With 19 and 11 for the islands that makes the full 308, so no
 * municipality can sit under a misspelt district without a count failing.
 */
const MAINLAND_DISTRICTS: Readonly<Record<string, number>> = {
  Aveiro: 19, Beja: 14, Braga: 14, Bragança: 12, 'Castelo Branco': 11, Coimbra: 17, Évora: 14, Faro: 16, Guarda: 14,
  Leiria: 16, Lisboa: 16, Portalegre: 15, Porto: 18, Santarém: 21, Setúbal: 13, 'Viana do Castelo': 10, 'Vila Real': 14, Viseu: 24,
};

function ofDistrict(district: string): Municipality[] {
  return MUNICIPALITIES.filter((m) => m.district === district);
}

describe('MUNICIPALITIES', () => {
  it('holds the 308 municipalities: 278 on the mainland by district, 19 in the Azores, 11 in Madeira', () => {
    expect(MUNICIPALITIES).toHaveLength(308);
    expect(ofDistrict('Açores')).toHaveLength(19);
    expect(ofDistrict('Madeira')).toHaveLength(11);
    for (const [district, count] of Object.entries(MAINLAND_DISTRICTS)) expect(ofDistrict(district), district).toHaveLength(count);
    expect(new Set(MUNICIPALITIES.map((m) => m.district)).size).toBe(20);
  });

  it('numbers them 1 to 308 and names each once within its district or region', () => {
    expect(MUNICIPALITIES.map((m) => m.id)).toEqual(Array.from({ length: 308 }, (_, i) => i + 1));
    expect(new Set(MUNICIPALITIES.map((m) => `${m.district}/${m.name}`)).size).toBe(308);
    // Only two names are shared, each by municipalities of different regions.
    const repeated = MUNICIPALITIES.map((m) => m.name).filter((name, i, all) => all.indexOf(name) !== i);
    // The filter keeps the second and later occurrences, so a name held by three municipalities
    // would appear twice here.
    expect(repeated.sort()).toEqual(['Calheta', 'Lagoa']);
  });

  it.each([
    ['Lisboa', 'Lisboa', 38.722, -9.139],
    ['Barreiro', 'Setúbal', 38.663, -9.072],
    ['Porto', 'Porto', 41.150, -8.611],
    ['Faro', 'Faro', 37.019, -7.930],
    ['Bragança', 'Bragança', 41.806, -6.757],
    ['Évora', 'Évora', 38.571, -7.909],
    ['Funchal', 'Madeira', 32.650, -16.909],
    ['Ponta Delgada', 'Açores', 37.741, -25.668],
    ['Vila Real de Santo António', 'Faro', 37.194, -7.416],
  ])('places %s (%s) at its seat', (name, district, latitude, longitude) => {
    const municipality = MUNICIPALITIES.find((m) => m.name === name && m.district === district);
    expect(municipality).toBeDefined();
    expect(km(municipality!, { latitude, longitude })).toBeLessThan(3);
  });

  it('keeps every seat inside its region and close to the other seats of its district', () => {
    const boxes: Readonly<Record<string, readonly [number, number, number, number]>> = {
      Açores: [36.9, 39.8, -31.4, -24.9],
      Madeira: [32.6, 33.2, -17.3, -16.2],
    };
    for (const m of MUNICIPALITIES) {
      // A district without a box of its own gets the mainland's.
      const [latMin, latMax, lngMin, lngMax] = boxes[m.district] ?? [36.9, 42.2, -9.6, -6.1];
      expect(m.latitude, m.name).toBeGreaterThanOrEqual(latMin);
      expect(m.latitude, m.name).toBeLessThanOrEqual(latMax);
      expect(m.longitude, m.name).toBeGreaterThanOrEqual(lngMin);
      expect(m.longitude, m.name).toBeLessThanOrEqual(lngMax);
    }
    // A mistyped coordinate throws a seat far from its district's middle.
    for (const district of Object.keys(MAINLAND_DISTRICTS)) {
      const seats = ofDistrict(district);
      // sort works in place, but on the fresh array that map returned, so the table keeps its
      // order. With 19 seats the index is 9, the true middle; with 14 it is 7, the upper of the
      // two middle values. Latitude and longitude are taken separately, so the centre need not be
      // a real seat, and a single wrong seat hardly moves it.
      const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
      const centre = { latitude: middle(seats.map((m) => m.latitude)), longitude: middle(seats.map((m) => m.longitude)) };
      for (const m of seats) expect(km(m, centre), `${m.name} (${district})`).toBeLessThan(100);
    }
  });

  it('writes names in Portuguese with their accents', () => {
    const names = new Set(MUNICIPALITIES.map((m) => m.name));
    for (const name of ['Águeda', 'Ílhavo', 'Óbidos', 'Mêda', 'Vila Nova de Foz Côa', 'Freixo de Espada à Cinta', 'São João da Madeira', 'Câmara de Lobos', 'Angra do Heroísmo']) {
      expect(names.has(name), name).toBe(true);
    }
    for (const name of names) expect(name, name).toMatch(/^[A-ZÁÂÉÍÓÚÃÕÇÊ][\p{L} '-]+$/u);
  });
});

describe('MUNICIPALITY_PROFILES', () => {
  it('gives every municipality inhabitants, postal prefixes and a restaurant area near the seat', () => {
    // The same municipalities in the same order, so a profile and a municipality can be paired by
    // index.
    expect(MUNICIPALITY_PROFILES.map((p) => p.municipality)).toEqual(MUNICIPALITIES);
    for (const profile of MUNICIPALITY_PROFILES) {
      const { name } = profile.municipality;
      expect(profile.inhabitants, name).toBeGreaterThan(300);
      expect(profile.postalCodes.length, name).toBeGreaterThan(0);
      for (const cp4 of profile.postalCodes) expect(cp4, name).toSatisfy((n: number) => Number.isInteger(n) && n >= 1000 && n <= 9999);
      expect(km(profile.restaurantCentre, profile.municipality), name).toBeLessThan(4);
    }
    const lisbon = MUNICIPALITY_PROFILES.find((p) => p.municipality.name === 'Lisboa')!;
    expect(Math.max(...MUNICIPALITY_PROFILES.map((p) => p.inhabitants))).toBe(lisbon.inhabitants);
  });
});

describe('TOWNS', () => {
  it('names only municipalities whose name is unique, and neighbourhoods near their seat', () => {
    for (const [name, towns] of Object.entries(TOWNS)) {
      const municipalities = MUNICIPALITIES.filter((m) => m.name === name);
      // The towns are keyed by name alone: a key such as Lagoa would find two municipalities and
      // fail here.
      expect(municipalities, name).toHaveLength(1);
      expect(towns.length, name).toBeGreaterThan(0);
      for (const town of towns) {
        // A plain string carries no coordinates to measure; only the triples do.
        if (typeof town === 'string') continue;
        const [neighbourhood, latitude, longitude] = town;
        expect(km({ latitude, longitude }, municipalities[0]!), `${neighbourhood} (${name})`).toBeLessThan(8);
      }
    }
  });
});
