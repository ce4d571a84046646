/*
 * Checks the restaurant generator by its results: repeatable output, exact counts, spread over the
 * country, field formats, proportions, event dates, unique names and speed. Several cases read one
 * list made at load time with the default count and seed and leave it unchanged; the others
 * generate lists with the arguments they need. The output depends only on the arguments, so the
 * checks on proportions give the same answer on each run, but a change to the seed, the vocabulary
 * or the order of random draws can move them across a limit.
 */
import { describe, expect, it } from 'vitest';
import { acceptedFileName } from '../site/site-routes';
import { MUNICIPALITIES, MUNICIPALITY_PROFILES } from './municipalities';
import { DEFAULT_COUNT, DEFAULT_SEED, generateRestaurants } from './restaurants';
import type { SeedRestaurant } from './types';

const standard = generateRestaurants(DEFAULT_COUNT, DEFAULT_SEED);

/**
 * Treats the ground as flat, which is close enough over a few dozen km. A degree of longitude is
 * shortened by the cosine of a's latitude: at 38.66° north, 0.1° of longitude is 11.132 × 0.781,
 * about 8.7 km.
 */
function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dy = (a.latitude - b.latitude) * 111.32;
  const dx = (a.longitude - b.longitude) * 111.32 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/**
 * The key function runs twice per item, so it must give the same answer both times. A key that no
 * item has is absent from the map, not zero.
 */
function countBy<T>(list: readonly T[], key: (x: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const x of list) counts.set(key(x), (counts.get(key(x)) ?? 0) + 1);
  return counts;
}

describe('generateRestaurants', () => {
  it('gives the same restaurants for the same seed and others for another seed', () => {
    // A second full run must match in each field, which also shows that nothing left over from the
    // first call leaks into the next.
    expect(generateRestaurants(DEFAULT_COUNT, DEFAULT_SEED)).toEqual(standard);
    const other = generateRestaurants(DEFAULT_COUNT, DEFAULT_SEED + 1);
    expect(other.map((r) => r.name)).not.toEqual(standard.map((r) => r.name));
  });

  // Zero must give an empty list, and the other counts need not divide evenly over the
  // municipalities, so rounding must neither lose nor add a restaurant.
  it.each([0, 1, 650, 701])('makes exactly %i restaurants, numbered from 1', (count) => {
    const list = generateRestaurants(count, 7);
    expect(list).toHaveLength(count);
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  // -1 is a safe integer and is caught by the sign check; the other three fail the integer check
  // itself.
  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the quantity %s', (count) => {
    expect(() => generateRestaurants(count, 1)).toThrow(RangeError);
  });

  it('makes at least 650 by default, spread by population with some in every district', () => {
    expect(standard.length).toBeGreaterThanOrEqual(650);
    const byDistrict = countBy(standard, (r) => r.district);
    // Only districts that occur are in the map, so the size shows that none was left empty: 18 on
    // the mainland plus Açores and Madeira.
    expect(byDistrict.size).toBe(20);
    for (const [district, count] of byDistrict) expect(count, district).toBeGreaterThanOrEqual(3);
    const [mostRestaurants] = [...byDistrict].sort((a, b) => b[1] - a[1]);
    expect(mostRestaurants![0]).toBe('Lisboa');
    const byMunicipality = countBy(standard, (r) => r.municipality);
    expect(byMunicipality.get('Lisboa')).toBeGreaterThan(40);
    expect(byMunicipality.get('Porto')).toBeGreaterThan(15);
    expect(byMunicipality.get('Barreiro')).toBeGreaterThanOrEqual(8);
    // Around the demo's home there is more than a first page of 200 within reach.
    const barreiro = MUNICIPALITIES.find((m) => m.name === 'Barreiro')!;
    expect(standard.filter((r) => km(r, barreiro) < 40).length).toBeGreaterThan(200);
  });

  it('places each restaurant in its own municipality, within a few km of the seat', () => {
    const byId = new Map(MUNICIPALITY_PROFILES.map((p) => [p.municipality.id, p]));
    for (const r of standard) {
      const profile = byId.get(r.municipalityId)!;
      expect(profile.municipality.name).toBe(r.municipality);
      expect(profile.municipality.district).toBe(r.district);
      // The generator scatters points by at most 2.5 km, but around a restaurant centre or a
      // listed town rather than this point, so the limit is wider.
      expect(km(r, profile.municipality), `${r.name} (${r.municipality})`).toBeLessThan(7);
      expect(profile.postalCodes.map(String)).toContain(r.postalCode.slice(0, 4));
    }
  });

  it('fills every field with a value of the right form', () => {
    const check = (r: SeedRestaurant) => {
      expect(r.name.trim()).not.toBe('');
      // A brace left in the text means a blank of a pattern was not filled in.
      expect(r.name).not.toMatch(/\{|\}/);
      expect(r.address).toMatch(/^(Rua|Avenida|Largo|Praça|Travessa) .+, \d{1,3}(-[AB]| r\/c)?$/);
      expect(r.postalCode).toMatch(/^\d{4}-\d{3}$/);
      expect(r.phone).toMatch(/^2\d{2} \d{3} \d{3}$/);
      expect(r.averagePrice).toBeGreaterThanOrEqual(8);
      expect(r.averagePrice).toBeLessThanOrEqual(45);
      // Rounding to cents must change nothing, so a price has at most two decimals.
      expect(Math.round(r.averagePrice * 100) / 100).toBe(r.averagePrice);
      expect([40, 20, 10]).toContain(r.odds);
      expect(r.cuisines.length).toBeGreaterThan(0);
      expect(new Set(r.cuisines).size).toBe(r.cuisines.length);
      expect(r.description.length).toBeGreaterThan(40);
      expect(r.description).not.toMatch(/\{|\}/);
      // Null means the restaurant left the list out; a list that is present must still be well
      // filled.
      if (r.specialities !== null) expect(r.specialities.length).toBeGreaterThanOrEqual(3);
      if (r.services !== null) expect(r.services.length).toBeGreaterThanOrEqual(2);
      // Each form of payment is drawn separately, so this rests on the share that PAYMENTS gives
      // to cash.
      if (r.payments !== null) expect(r.payments).toContain('Dinheiro');
      expect(r.photos.length).toBeGreaterThan(0);
      expect(r.mainPhoto).toBe(r.photos[0]);
      if (r.menus !== null) expect(r.menus.length).toBeGreaterThan(0);
      for (const list of [r.cuisines, r.specialities ?? [], r.services ?? [], r.payments ?? []]) {
        // Lists travel as ";"-separated texts.
        for (const value of list) expect(value).not.toMatch(/;/);
      }
      // The generated names must pass the same check the site's routes export, or the pictures and
      // menus could not be served under them.
      const files = [...r.photos, ...(r.menus ?? []), ...r.events.flatMap((e) => e.pictures)];
      for (const f of files) expect(acceptedFileName(f), f).toBe(true);
      const dates = r.events.map((e) => e.date);
      // The default day is 2026-01-01 and events reach at most 59 days on, to 01/03/2026, so the
      // year stays 2026.
      for (const date of dates) expect(date).toMatch(/^\d{2}\/\d{2}\/2026$/);
      // Turns 05/02/2026 into 20260205, a form in which text order is date order.
      const inOrder = dates.map((d) => d.split('/').reverse().join(''));
      expect(inOrder).toEqual([...inOrder].sort());
    };
    standard.forEach(check);
  });

  it('mixes the values as a real guide would', () => {
    // The limits below sit well away from the generator's own odds, such as 85, 10 and 5 in 100
    // for the three values of odds, so small shifts in the draws do not break them.
    const share = (test: (r: SeedRestaurant) => boolean) => standard.filter(test).length / standard.length;
    expect(share((r) => r.odds === 40)).toBeGreaterThan(0.75);
    expect(share((r) => r.odds === 20)).toBeGreaterThan(0.04);
    expect(share((r) => r.odds === 10)).toBeGreaterThan(0.01);
    expect(share((r) => r.menus === null)).toBeGreaterThan(0.05);
    expect(share((r) => r.menus === null)).toBeLessThan(0.3);
    expect(share((r) => r.events.length > 0)).toBeGreaterThan(0.1);
    expect(share((r) => r.openingHours === null)).toBeGreaterThan(0);
    expect(share((r) => r.closingDays === null)).toBeGreaterThan(0.1);
    // About 69% is expected before prices are held within 8 and 45: 15% end in .95, and nine in
    // ten of the 60% rounded to tenths are not whole.
    expect(share((r) => !Number.isInteger(r.averagePrice))).toBeGreaterThan(0.4);
    for (const list of ['specialities', 'services', 'payments'] as const) {
      expect(share((r) => r[list] === null), list).toBeGreaterThan(0.03);
      expect(share((r) => r[list] === null), list).toBeLessThan(0.15);
    }
    const cuisines = new Set(standard.map((r) => r.cuisines[0]));
    for (const c of ['Portuguesa', 'Marisqueira', 'Churrasqueira', 'Italiana', 'Japonesa', 'Vegetariana', 'Indiana', 'Brasileira', 'Alentejana', 'Transmontana']) {
      expect(cuisines.has(c), c).toBe(true);
    }
    // Regional kitchens stay in their regions.
    for (const r of standard.filter((x) => x.cuisines[0] === 'Alentejana')) expect(['Évora', 'Beja', 'Portalegre']).toContain(r.district);
  });

  it("shows, near the demo's home, restaurants with and without each part of the details page", () => {
    const barreiro = MUNICIPALITIES.find((m) => m.name === 'Barreiro')!;
    const near = standard.filter((r) => km(r, barreiro) < 15);
    const parts: [string, (r: SeedRestaurant) => boolean][] = [
      ['hours', (r) => r.openingHours !== null],
      ['closing days', (r) => r.closingDays !== null],
      ['specialities', (r) => r.specialities !== null],
      ['services', (r) => r.services !== null],
      ['payments', (r) => r.payments !== null],
      ['menus', (r) => r.menus !== null],
      ['events', (r) => r.events.length > 0],
    ];
    for (const [part, has] of parts) {
      // One restaurant of each sort is enough, but both must lie within 15 km, so this can fail
      // after a change that merely reshuffles the draws.
      expect(near.some(has), `with ${part}`).toBe(true);
      expect(near.some((r) => !has(r)), `without ${part}`).toBe(true);
    }
  });

  it('dates the events in the days after the day the data is made for: this week and the month after', () => {
    // Chosen so that the dates cross into a new year: six days on is 31/12/2026, and 30 to 59 days
    // on is 24/01/2027 to 22/02/2027.
    const today = '2026-12-25';
    const made = generateRestaurants(DEFAULT_COUNT, DEFAULT_SEED, today);
    // Only the dates follow the day: the restaurants and their event pictures stay the same.
    const withoutDates = (list: SeedRestaurant[]) => list.map((r) => ({ ...r, events: r.events.map((e) => e.pictures) }));
    // Holds as long as the day is only added to the drawn offsets and never decides how many draws
    // are made.
    expect(withoutDates(made)).toEqual(withoutDates(standard));
    const daysAfter = (date: string) => {
      const [day, month, year] = date.split('/').map(Number);
      // Both dates are taken as UTC midnights, so the division gives whole days with no clock
      // change in between. Months count from 0, hence 11 for December.
      return (Date.UTC(year!, month! - 1, day!) - Date.UTC(2026, 11, 25)) / 86_400_000;
    };
    const days = made.flatMap((r) => r.events.map((e) => daysAfter(e.date)));
    expect(Math.min(...days)).toBe(0);
    expect(Math.max(...days)).toBeLessThan(60);
    // No event may fall 7 to 29 days on; the expected split is 18 in 48 this week and 30 in 48
    // later.
    for (const d of days) expect(d < 7 || d >= 30, String(d)).toBe(true);
    expect(days.filter((d) => d < 7).length / days.length).toBeGreaterThan(0.25);
    expect(days.filter((d) => d >= 30).length / days.length).toBeGreaterThan(0.5);
    // across the turn of the year
    const dates = made.flatMap((r) => r.events.map((e) => e.date));
    expect(dates).toContain('31/12/2026');
    expect(dates.some((d) => d.endsWith('/01/2027'))).toBe(true);
    // 30 February has the right form but is no real day, while the slash form is a real day
    // written the wrong way; both must be refused.
    for (const bad of ['2026-02-30', '25/12/2026', '']) expect(() => generateRestaurants(1, 1, bad), bad).toThrow(RangeError);
  });

  it('never gives two restaurants of one municipality the same name', () => {
    // So many restaurants use up the plain names of the larger municipalities, which forces the
    // numbered names into play.
    const large = generateRestaurants(5000, 3);
    const keys = large.map((r) => `${r.municipalityId}/${r.name}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('scales to a benchmark seed of 20000 in well under a few seconds', () => {
    const start = performance.now();
    const list = generateRestaurants(20_000, DEFAULT_SEED);
    expect(list).toHaveLength(20_000);
    // Measures elapsed time, so a busy machine counts against the limit too.
    expect(performance.now() - start).toBeLessThan(3000);
  });
});
