/*
 * Checks the SVG strings from ./photos as plain text, without rendering them. One test pins the
 * cuisine-to-dish table, one looks for text elements in thumbnails, and one reads the view box and
 * text positions of photos 1 to 5 with regular expressions. Those expressions depend on the
 * attribute order and number format that photos.ts writes.
 */
import { describe, expect, it } from 'vitest';
import { REGIONAL_KITCHENS, RESTAURANT_KINDS } from '../seed/restaurant-kinds';
import { DISHES, dishOfCuisine, dishThumbnail, restaurantPhoto, type Dish } from './photos';

describe('restaurant pictures', () => {
  it('puts on the plate the dish of each kind of restaurant the seed makes', () => {
    const expected: Record<string, Dish> = {
      Portuguesa: 'saltCod', Marisqueira: 'fish', Churrasqueira: 'steak', Grelhados: 'steak', Italiana: 'pizza',
      Japonesa: 'sushi', Indiana: 'curry', Brasileira: 'steak', Vegetariana: 'salad', Chinesa: 'noodles',
      Hamburgueria: 'burger', Africana: 'curry', Mexicana: 'curry', Francesa: 'steak',
      Alentejana: 'steak', Transmontana: 'steak', Minhota: 'steak', Beirã: 'steak', Algarvia: 'fish', Açoriana: 'fish', Madeirense: 'steak',
    };
    const cuisines = [...RESTAURANT_KINDS.filter((k) => !k.regional).map((k) => k.cuisine), ...Object.keys(REGIONAL_KITCHENS)];
    // The whole record is compared, so a cuisine added to the seed without an entry in expected
    // fails here, as does an entry the seed no longer makes.
    expect(Object.fromEntries(cuisines.map((c) => [c, dishOfCuisine(c)]))).toEqual(expected);
  });

  it('draws thumbnails with no words on them, so none names a restaurant', () => {
    for (const dish of DISHES) for (const plate of [0, 1, 2, 3]) expect(dishThumbnail(dish, plate)).not.toContain('<text');
  });

  it.each([1, 2, 3, 4, 5])(
    'draws photo %i wide for the details strip, every word in the top middle, clear of the buttons along its bottom and sides',
    (number) => {
      const svg = restaurantPhoto({ name: 'Marisqueira Porto de Abrigo do Seixal', subtitle: 'Marisqueira · Quinta da Lomba', cuisine: 'Marisqueira', number });
      const [, x0, y0, width, height] = /viewBox="(\S+) (\S+) (\S+) (\S+)"/.exec(svg)!.map(Number);
      expect(width! / height!).toBeCloseTo(16 / 9, 1);
      const texts = [...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)" text-anchor="middle"[^>]*font-size="(\d+)"[^>]*>([^<]*)<\/text>/g)];
      // The expression accepts only centred text with a whole-number font size. Comparing it with
      // a plain count of text tags makes a differently written one fail instead of going
      // unmeasured.
      expect(texts.length).toBe([...svg.matchAll(/<text/g)].length);
      expect(texts.length).toBeGreaterThan(0);
      for (const [, x, y, size, text] of texts) {
        // a 4:3 strip of 320×240 shows the middle 600 units across; the arrows sit halfway down
        const half = ([...text!].length * Number(size) * 0.62) / 2;
        expect(Number(x) - half - x0!, text).toBeGreaterThanOrEqual(100);
        expect(Number(x) + half - x0!, text).toBeLessThanOrEqual(700);
        // With a height of 450 the limit is 157.5 below the top edge.
        expect(Number(y) - y0!, text).toBeLessThan(height! * 0.35);
      }
    },
  );
});
