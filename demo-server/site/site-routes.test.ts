/*
 * Sends in-process requests to a Fastify server carrying the site routes and checks the status,
 * headers and content of pictures, map markers and the shop page. One server, started before the
 * tests and closed after them, is shared; tests that need another restaurant list or router
 * option, and the shop page test, start their own. The shared list is generated seed data plus one
 * restaurant whose name is full of markup characters. SVG answers go through a small tag-balance
 * check, while PNG answers are compared as bytes or rendered again to read single pixels.
 */
import { Resvg } from '@resvg/resvg-js';
import Fastify, { type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateRestaurants } from '../seed/restaurants';
import type { SeedRestaurant } from '../seed/types';
import { SPONSOR_OFFERS } from '../db/draw-seed';
import { dishOfCuisine, type Dish } from './photos';
import { siteRoutes } from './site-routes';
import { PLATES_PER_DISH, thumbnailFile } from './thumbnails';

const generated = generateRestaurants(40, 11);
/**
 * The tests read this restaurant's first event and first speciality, so it must have both. If no
 * generated restaurant qualified, the value would be undefined and the suite would break while its
 * URL tables are built, before any request.
 */
const withEvents = generated.find((r) => r.events.length > 0 && r.specialities !== null)!;
/**
 * The id and the file name must agree, because the photo route takes the restaurant's id from the
 * name: r999-1.svg leads to 999. The name holds all five characters XML escapes, plus the control
 * character U+0007, which XML 1.0 forbids even when escaped.
 */
const malicious: SeedRestaurant = { ...generated[0]!, id: 999, name: `Tasca <b>"Zé" & 'Filhos'</b>\u0007`, photos: ['r999-1.svg'], mainPhoto: 'r999-1.svg' };
const restaurants = [...generated, malicious];

async function server(options: { routerOptions?: { ignoreDuplicateSlashes: boolean } } = {}): Promise<FastifyInstance> {
  const app = Fastify(options);
  // The callback returns the same array on each call, so the routes build their id index once and
  // reuse it. A restaurant added to the array after the first lookup would not be found.
  await app.register(siteRoutes, { prefix: '/site', restaurants: () => restaurants, sponsors: () => SPONSOR_OFFERS });
  await app.ready();
  return app;
}

/** Checks that the SVG is well-formed XML as far as these pictures go: balanced tags, no stray "&". */
function wellFormed(svg: string): void {
  expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
  // A stack of the elements still open. For an SVG holding a group with one self-closed rect, svg
  // and g are pushed, rect is skipped, then g and svg are popped.
  const open: string[] = [];
  for (const [, closing, name, empty] of svg.matchAll(/<(\/?)([A-Za-z][\w:-]*)(?:\s[^<>]*?)?(\/?)>/g)) {
    // A closing tag must match the innermost open element. With nothing open, pop gives undefined,
    // so a surplus closing tag fails here as well.
    if (closing) expect(open.pop()).toBe(name);
    else if (!empty) open.push(name!);
  }
  expect(open).toEqual([]);
  // Only the five named XML entities pass; a numeric character reference would fail this check
  // even though XML allows it.
  expect(svg).not.toMatch(/&(?!(amp|lt|gt|quot|apos);)/);
  // Text content never holds a raw "<" or ">" outside of tags.
  expect(svg.replace(/<[^<>]*>/g, '')).not.toMatch(/[<>]/);
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await server();
});
afterAll(async () => {
  await app.close();
});

describe('site pictures', () => {
  const r = withEvents;
  // Names with no restaurant behind them belong in the same table: r123456-1.svg fits the photo
  // pattern, but when the lookup finds nothing the picture is drawn from the file name, so the
  // answer is still 200.
  it.each([
    ['photo', `/site/imagens/restaurantes/${r.photos[0]}`],
    ['another photo', `/site/imagens/restaurantes/${r.photos[1]}`],
    ['menu', `/site/imagens/ementas/r${r.id}-ementa-1.svg`],
    ['day menu', `/site/imagens/ementas/r${r.id}-ementa-2.svg`],
    ['drinks', `/site/imagens/ementas/r${r.id}-ementa-3.svg`],
    ['event', `/site/imagens/ementas/${r.events[0]!.pictures[0]}`],
    ['sponsor logo', '/site/imagens/patrocinadores/cafes-do-norte.png'],
    ['duplicator, double slash', '/site//app/assets/imagens/files_img/abc.png'],
    ['duplicator, single slash', '/site/app/assets/imagens/files_img/abc.png'],
    ['unknown photo', '/site/imagens/restaurantes/sala_principal.jpg'],
    ['photo of a missing restaurant', '/site/imagens/restaurantes/r123456-1.svg'],
    ['unknown menu', '/site/imagens/ementas/almoco.jpg'],
    ['unknown event', '/site/imagens/ementas/evento-natal.jpg'],
    ['marker', '/site/marcador?custo=15.9&ponderacao=40'],
  ])('draws the %s as cacheable SVG', async (_, url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    wellFormed(reply.body);
  });

  it('shows the restaurant of the file: its name, cuisine and town, its dishes, its event date', async () => {
    const photo = (await app.inject({ url: `/site/imagens/restaurantes/${r.photos[0]}` })).body;
    // The picture holds escaped text, so the name is escaped before comparing. The ampersand goes
    // first; otherwise the one that starts the apostrophe's entity would be escaped again.
    expect(photo).toContain(r.name.replace(/&/g, '&amp;').replace(/'/g, '&apos;'));
    expect(photo).toContain(r.town);
    const menu = (await app.inject({ url: `/site/imagens/ementas/r${r.id}-ementa-1.svg` })).body;
    expect(menu).toContain(r.specialities![0]!.replace(/'/g, '&apos;'));
    expect(menu).toMatch(/\d+,\d{2} €/);
    const poster = (await app.inject({ url: `/site/imagens/ementas/${r.events[0]!.pictures[0]}` })).body;
    // Event numbers in file names count from 1, and the route subtracts 1 to index the events. The
    // first event's picture must therefore carry number 1 for its date to appear.
    expect(poster).toContain(r.events[0]!.date);
  });

  it('sends list thumbnails as small cacheable PNG pictures, the same one for a file every time', async () => {
    const url = `/site/imagens/restaurantes/thumbs/${r.mainPhoto}`;
    const reply = await app.inject({ url, headers: { origin: 'http://localhost:4200' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    // the map's information picture draws it onto a canvas, which only a CORS picture leaves clean
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const png = reply.rawPayload;
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the width is at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([160, 160]);
    expect(png.length).toBeLessThan(12_000);
    expect((await app.inject({ url })).rawPayload.equals(png)).toBe(true);
    const others = await Promise.all(['r1-1.svg', 'r2-1.svg', 'r3-1.svg', 'r4-1.svg'].map((f) => app.inject({ url: `/site/imagens/restaurantes/thumbs/${f}` })));
    // Different files may share a plate, since the set is fixed. The test therefore asks only that
    // the four answers are not all identical.
    expect(new Set(others.map((o) => o.rawPayload.toString('base64'))).size).toBeGreaterThan(1);
  });

  it("gives each restaurant's thumbnail a plate of the dish of its main cuisine", async () => {
    // Reads a dish's plates from disk as base64, so that a served picture can be looked up among
    // them by plain string comparison.
    const plates = (dish: Dish) =>
      Array.from({ length: PLATES_PER_DISH }, (_, k) => readFileSync(join(__dirname, 'thumbnails', thumbnailFile(dish, k))).toString('base64'));
    // with one Japanese house at least: its plate was a pizza once
    const japanese = generated.find((x) => x.cuisines[0] === 'Japonesa') ?? { ...generated[0]!, id: 998, name: 'Sushi do Cais', cuisines: ['Japonesa'], mainPhoto: 'r998-1.svg' };
    // The lookup is by object identity: a Japanese restaurant found in the generated list is
    // already there, while the stand-by object is new and has to be appended.
    const list = generated.includes(japanese) ? generated : [...generated, japanese];
    const local = Fastify();
    await local.register(siteRoutes, { prefix: '/site', restaurants: () => list });
    try {
      for (const r of list) {
        const reply = await local.inject({ url: `/site/imagens/restaurantes/thumbs/${r.mainPhoto}` });
        expect(plates(dishOfCuisine(r.cuisines[0]!)), `${r.name}, ${r.cuisines[0]}`).toContain(reply.rawPayload.toString('base64'));
      }
      // The loop takes its expected dish from dishOfCuisine, so it would agree with a wrong
      // mapping. This check names the dish itself and so pins Japonesa to sushi.
      const sushi = (await local.inject({ url: `/site/imagens/restaurantes/thumbs/${japanese.mainPhoto}` })).rawPayload.toString('base64');
      expect(plates('sushi')).toContain(sushi);
    } finally {
      await local.close();
    }
  });

  it('draws the same picture every time and gives each name its own colours', async () => {
    const url = `/site/imagens/restaurantes/${r.photos[0]}`;
    expect((await app.inject({ url })).body).toBe((await app.inject({ url })).body);
    const a = (await app.inject({ url: '/site/imagens/patrocinadores/alfa.png' })).body;
    const b = (await app.inject({ url: '/site/imagens/patrocinadores/beta.png' })).body;
    const colours = (svg: string) => svg.match(/hsl\([^)]*\)/g);
    // Compares the full lists of hsl colours in drawing order. If neither logo used any, both
    // matches would be null, hence equal, and the test would fail.
    expect(colours(a)).not.toEqual(colours(b));
  });

  it("names a sponsor as the offers do, accents and all, on its logo and on its square picture for the history", async () => {
    const body = async (url: string) => (await app.inject({ url })).body;
    const logo = await body('/site/imagens/patrocinadores/cafe-atlantico.png');
    // The angle brackets around the name require it to be the whole text of an element, not part
    // of a longer one.
    expect(logo).toContain('>Café Atlântico<');
    expect(await body('/site/imagens/patrocinadores/aguas-da-serra.png')).toContain('>Águas da Serra<');
    const picture = await body('/site//app/assets/imagens/files_img/cafe-atlantico.png');
    wellFormed(picture);
    // The back-reference makes the height repeat the width, so any square size passes and the
    // exact size stays free to change.
    expect(picture).toMatch(/viewBox="0 0 (\d+) \1"/);
    expect(picture).toContain('>Café Atlântico<');
    // in the logo's colours, so the history shows the sponsor the draw screen showed
    expect(picture).toContain(logo.match(/hsl\([^)]*\)/)![0]);
    expect(picture).not.toContain('×2');
    // a duplicator's picture, and a logo of a sponsor that is not offered, keep the file's words
    expect(await body('/site/app/assets/imagens/files_img/duplicador-mesalume.png')).toMatch(/×2[\s\S]*>Duplicador Mesalume</);
    expect(await body('/site/imagens/patrocinadores/cafes-do-norte.png')).toContain('>Cafes Do Norte<');
  });

  it('escapes every text it puts into a picture', async () => {
    const reply = await app.inject({ url: '/site/imagens/restaurantes/r999-1.svg' });
    wellFormed(reply.body);
    expect(reply.body).toContain('Tasca &lt;b&gt;&quot;Zé&quot; &amp; &apos;Filhos&apos;&lt;/b&gt;');
    expect(reply.body).not.toContain('<b>');
    expect(reply.body).not.toContain('\u0007');
  });

  // The router decodes the parameter before the name check, so %2F arrives as a slash and %5C as a
  // backslash, neither of which is an accepted character. The long name has 80 letters plus
  // ".svg", 84 characters against a limit of 80, and .oculto fails because a name must start with
  // a letter or digit.
  it.each([
    '/site/imagens/restaurantes/..',
    '/site/imagens/restaurantes/%2e%2e',
    '/site/imagens/restaurantes/..%2Fsegredo.txt',
    '/site/imagens/restaurantes/a%2Fb.png',
    '/site/imagens/restaurantes/a%5Cb.png',
    '/site/imagens/ementas/.oculto',
    '/site/imagens/patrocinadores/caf%C3%A9.png',
    '/site/imagens/patrocinadores/logo%20novo.png',
    '/site/imagens/patrocinadores/a%00b.png',
    '/site/imagens/patrocinadores/%3Cscript%3E.png',
    `/site/imagens/restaurantes/thumbs/${'a'.repeat(80)}.svg`,
    '/site//app/assets/imagens/files_img/..%2F..%2Fpasswd',
  ])('refuses %s with 404', async (url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).not.toMatch(/svg/);
  });
});

describe('map-marker icon', () => {
  // Each row gives the query, the price text, the odds text or null, and the colour. Whole prices
  // drop the cents (22 gives 22€), others show two decimals (15.9 gives 15,90€), and an unreadable
  // price becomes a dash. Odds of 10 and 20 are red, while 40 or none are orange; the rows do not
  // fix where between 20 and 40 the colour changes.
  it.each([
    ['custo=15.9&ponderacao=40', '15,90€', '1/40', '#E0701A'],
    ['custo=22&ponderacao=', '22€', null, '#E0701A'],
    ['custo=18.5&ponderacao=40.0', '18,50€', '1/40', '#E0701A'],
    ['custo=9.95&ponderacao=20', '9,95€', '1/20', '#C2241F'],
    ['custo=30&ponderacao=10', '30€', '1/10', '#C2241F'],
    ['custo=abc&ponderacao=40', '—', '1/40', '#E0701A'],
    ['', '—', null, '#E0701A'],
    ['custo=%3Cscript%3E&ponderacao=%3Cb%3E', '—', null, '#E0701A'],
  ])('?%s shows %s and %s', async (query, price, odds, colour) => {
    const reply = await app.inject({ url: `/site/marcador?${query}` });
    expect(reply.statusCode).toBe(200);
    wellFormed(reply.body);
    expect(reply.body).toContain(`>${price}</text>`);
    if (odds) expect(reply.body).toContain(`>${odds}</text>`);
    else expect(reply.body).not.toMatch(/>1\//);
    expect(reply.body).toContain(colour);
  });

  it('answers a PNG for native map views: the same icon at twice its size, orange or red by the odds, with its text', async () => {
    const icon = async (query: string) => {
      const reply = await app.inject({ url: `/site/marcador.png?${query}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
      const png = reply.rawPayload;
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([144, 176]);
      return { png, pixel: pixelReader(png, 144, 176) };
    };
    const standard = await icon('custo=15.9&ponderacao=40');
    const promoted = await icon('custo=15.9&ponderacao=10');
    // A corner outside the pin, and a point of the bubble left of the text.
    expect(standard.pixel(1, 1)[3]).toBe(0);
    const [r1, g1, b1, a1] = standard.pixel(14, 60);
    const [r2, g2, b2, a2] = promoted.pixel(14, 60);
    expect([a1, a2]).toEqual([255, 255]);
    // Ranges leave room for rendering differences. The SVG icon's orange #E0701A is 224, 112, 26
    // and fits here; its red #C2241F is 194, 36, 31 and fits the next line, but fails this one on
    // both red and green.
    expect(r1! > 200 && g1! > 100 && b1! < 80).toBe(true);
    expect(r2! > 180 && g2! < 90 && b2! < 90).toBe(true);
    // The price is drawn in white across the middle of the bubble, and another price draws other pixels.
    let white = 0;
    // Scans 30 rows of 104 pixels, 3120 in all, and counts those whose red, green, blue and alpha
    // all exceed 230. The count depends on a font being installed, since the icon is drawn without
    // its text when none is found.
    for (let y = 24; y < 54; y++) for (let x = 20; x < 124; x++) if (standard.pixel(x, y).every((v) => v > 230)) white++;
    expect(white).toBeGreaterThan(100);
    expect((await icon('custo=22&ponderacao=40')).png.equals(standard.png)).toBe(false);
  });
});

/** The pixels of a PNG, read back by drawing it into an SVG of its own size. */
function pixelReader(png: Buffer, width: number, height: number): (x: number, y: number) => number[] {
  // The SVG and the image inside it have the PNG's own size, so each source pixel lands on one
  // output pixel and nothing is scaled.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const { pixels } = new Resvg(svg).render();
  // The pixels lie row by row, four bytes each in the order red, green, blue, alpha. For x 14 and
  // y 60 at width 144 the offset is (60 × 144 + 14) × 4 = 34616. Coordinates are not checked
  // against the size.
  return (x, y) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
}

describe('duplicate slashes', () => {
  it('still answers both duplicator addresses when the router merges repeated slashes', async () => {
    // With this option on, siteRoutes registers only the single-slash route, so the double-slash
    // address answers only if the router really merges the slashes.
    const merged = await server({ routerOptions: { ignoreDuplicateSlashes: true } });
    for (const url of ['/site//app/assets/imagens/files_img/abc.png', '/site/app/assets/imagens/files_img/abc.png']) {
      expect((await merged.inject({ url })).statusCode).toBe(200);
    }
    await merged.close();
  });
});

describe('the shop page', () => {
  it('answers /site/loja/, where the settings point lojaOnlineUrl, with a page in Portuguese', async () => {
    const app = await server();
    const r = await app.inject({ method: 'GET', url: '/site/loja/' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.body).toContain('<html lang="pt-PT">');
    expect(r.body).toContain('<h1>Loja Brenvista</h1>');
    const { APP_SETTINGS } = await import('../settings');
    // Ties the setting to the route requested above: moving the page or changing the prefix means
    // changing both.
    expect(APP_SETTINGS.lojaOnlineUrl).toBe('/site/loja/');
    await app.close();
  });
});
