import Fastify, { type FastifyInstance } from 'fastify';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gerarRestaurantes } from '../seed/restaurants';
import type { RestauranteSemente } from '../seed/types';
import { siteRoutes } from './site-routes';

const gerados = gerarRestaurantes(40, 11);
const comEventos = gerados.find((r) => r.eventos.length > 0)!;
const malicioso: RestauranteSemente = { ...gerados[0]!, id: 999, nome: `Tasca <b>"Zé" & 'Filhos'</b>\u0007`, fotos: ['r999-1.svg'], imagem_defeito: 'r999-1.svg' };
const restaurantes = [...gerados, malicioso];

async function servidor(opcoes: { routerOptions?: { ignoreDuplicateSlashes: boolean } } = {}): Promise<FastifyInstance> {
  const app = Fastify(opcoes);
  await app.register(siteRoutes, { prefix: '/site', restaurantes: () => restaurantes });
  await app.ready();
  return app;
}

/** Checks that the SVG is well-formed XML as far as these pictures go: balanced tags, no stray "&". */
function bemFormado(svg: string): void {
  expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
  const abertos: string[] = [];
  for (const [, fecho, nome, vazio] of svg.matchAll(/<(\/?)([A-Za-z][\w:-]*)(?:\s[^<>]*?)?(\/?)>/g)) {
    if (fecho) expect(abertos.pop()).toBe(nome);
    else if (!vazio) abertos.push(nome!);
  }
  expect(abertos).toEqual([]);
  expect(svg).not.toMatch(/&(?!(amp|lt|gt|quot|apos);)/);
  // Text content never holds a raw "<" or ">" outside of tags.
  expect(svg.replace(/<[^<>]*>/g, '')).not.toMatch(/[<>]/);
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await servidor();
});
afterAll(async () => {
  await app.close();
});

describe('site pictures', () => {
  const r = comEventos;
  it.each([
    ['photo', `/site/imagens/restaurantes/${r.fotos[0]}`],
    ['another photo', `/site/imagens/restaurantes/${r.fotos[1]}`],
    ['menu', `/site/imagens/ementas/r${r.id}-ementa-1.svg`],
    ['day menu', `/site/imagens/ementas/r${r.id}-ementa-2.svg`],
    ['drinks', `/site/imagens/ementas/r${r.id}-ementa-3.svg`],
    ['event', `/site/imagens/ementas/${r.eventos[0]!.imagens[0]}`],
    ['sponsor logo', '/site/imagens/patrocinadores/cafes-do-norte.png'],
    ['duplicator, double slash', '/site//app/assets/imagens/files_img/abc.png'],
    ['duplicator, single slash', '/site/app/assets/imagens/files_img/abc.png'],
    ['unknown photo', '/site/imagens/restaurantes/sala_principal.jpg'],
    ['photo of a missing restaurant', '/site/imagens/restaurantes/r123456-1.svg'],
    ['unknown menu', '/site/imagens/ementas/almoco.jpg'],
    ['unknown event', '/site/imagens/ementas/evento-natal.jpg'],
    ['marker', '/site/marcador?custo=15.9&ponderacao=40'],
  ])('draws the %s as cacheable SVG', async (_, url) => {
    const resposta = await app.inject({ url });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(resposta.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(resposta.headers['access-control-allow-origin']).toBe('*');
    bemFormado(resposta.body);
  });

  it('shows the restaurant of the file: its name, cuisine and town, its dishes, its event date', async () => {
    const foto = (await app.inject({ url: `/site/imagens/restaurantes/${r.fotos[0]}` })).body;
    expect(foto).toContain(r.nome.replace(/&/g, '&amp;').replace(/'/g, '&apos;'));
    expect(foto).toContain(r.localidade);
    const ementa = (await app.inject({ url: `/site/imagens/ementas/r${r.id}-ementa-1.svg` })).body;
    expect(ementa).toContain(r.especialidades[0]!.replace(/'/g, '&apos;'));
    expect(ementa).toMatch(/\d+,\d{2} €/);
    const cartaz = (await app.inject({ url: `/site/imagens/ementas/${r.eventos[0]!.imagens[0]}` })).body;
    expect(cartaz).toContain(r.eventos[0]!.data);
  });

  it('sends list thumbnails as small cacheable PNG pictures, the same one for a file every time', async () => {
    const url = `/site/imagens/restaurantes/thumbs/${r.imagem_defeito}`;
    const resposta = await app.inject({ url });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.headers['content-type']).toBe('image/png');
    expect(resposta.headers['cache-control']).toMatch(/max-age=\d+/);
    const png = resposta.rawPayload;
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([160, 160]);
    expect(png.length).toBeLessThan(12_000);
    expect((await app.inject({ url })).rawPayload.equals(png)).toBe(true);
    const outras = await Promise.all(['r1-1.svg', 'r2-1.svg', 'r3-1.svg', 'r4-1.svg'].map((f) => app.inject({ url: `/site/imagens/restaurantes/thumbs/${f}` })));
    expect(new Set(outras.map((o) => o.rawPayload.toString('base64'))).size).toBeGreaterThan(1);
  });

  it('draws the same picture every time and gives each name its own colours', async () => {
    const url = `/site/imagens/restaurantes/${r.fotos[0]}`;
    expect((await app.inject({ url })).body).toBe((await app.inject({ url })).body);
    const a = (await app.inject({ url: '/site/imagens/patrocinadores/alfa.png' })).body;
    const b = (await app.inject({ url: '/site/imagens/patrocinadores/beta.png' })).body;
    const cores = (svg: string) => svg.match(/hsl\([^)]*\)/g);
    expect(cores(a)).not.toEqual(cores(b));
  });

  it('escapes every text it puts into a picture', async () => {
    const resposta = await app.inject({ url: '/site/imagens/restaurantes/r999-1.svg' });
    bemFormado(resposta.body);
    expect(resposta.body).toContain('Tasca &lt;b&gt;&quot;Zé&quot; &amp; &apos;Filhos&apos;&lt;/b&gt;');
    expect(resposta.body).not.toContain('<b>');
    expect(resposta.body).not.toContain('\u0007');
  });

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
    const resposta = await app.inject({ url });
    expect(resposta.statusCode).toBe(404);
    expect(resposta.headers['content-type']).not.toMatch(/svg/);
  });
});

describe('map-marker icon', () => {
  it.each([
    ['custo=15.9&ponderacao=40', '15,90€', '1/40', '#E0701A'],
    ['custo=22&ponderacao=', '22€', null, '#E0701A'],
    ['custo=18.5&ponderacao=40.0', '18,50€', '1/40', '#E0701A'],
    ['custo=9.95&ponderacao=20', '9,95€', '1/20', '#C2241F'],
    ['custo=30&ponderacao=10', '30€', '1/10', '#C2241F'],
    ['custo=abc&ponderacao=40', '—', '1/40', '#E0701A'],
    ['', '—', null, '#E0701A'],
    ['custo=%3Cscript%3E&ponderacao=%3Cb%3E', '—', null, '#E0701A'],
  ])('?%s shows %s and %s', async (query, preco, odds, cor) => {
    const resposta = await app.inject({ url: `/site/marcador?${query}` });
    expect(resposta.statusCode).toBe(200);
    bemFormado(resposta.body);
    expect(resposta.body).toContain(`>${preco}</text>`);
    if (odds) expect(resposta.body).toContain(`>${odds}</text>`);
    else expect(resposta.body).not.toMatch(/>1\//);
    expect(resposta.body).toContain(cor);
  });

  it('answers a PNG for native map views, orange for standard odds and red for promoted ones', async () => {
    const pixel = async (query: string) => {
      const resposta = await app.inject({ url: `/site/marcador.png?${query}` });
      expect(resposta.headers['content-type']).toBe('image/png');
      const png = resposta.rawPayload;
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const largura = png.readUInt32BE(16);
      const altura = png.readUInt32BE(20);
      expect([largura, altura]).toEqual([144, 176]);
      const idat = png.indexOf('IDAT');
      const linhas = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
      // A point of the bubble left of the text, and a corner outside the pin.
      const ler = (x: number, y: number) => [...linhas.subarray(y * (1 + largura * 4) + 1 + x * 4, y * (1 + largura * 4) + 5 + x * 4)];
      return { bolha: ler(14, 60), canto: ler(1, 1) };
    };
    const padrao = await pixel('custo=15.9&ponderacao=40');
    const promovida = await pixel('custo=15.9&ponderacao=10');
    expect(padrao.canto[3]).toBe(0);
    const [r1, g1, b1, a1] = padrao.bolha;
    const [r2, g2, b2, a2] = promovida.bolha;
    expect(a1).toBe(255);
    expect(a2).toBe(255);
    expect(r1! > 200 && g1! > 100 && b1! < 80).toBe(true);
    expect(r2! > 180 && g2! < 90 && b2! < 90).toBe(true);
  });
});

describe('duplicate slashes', () => {
  it('still answers both duplicator addresses when the router merges repeated slashes', async () => {
    const juntas = await servidor({ routerOptions: { ignoreDuplicateSlashes: true } });
    for (const url of ['/site//app/assets/imagens/files_img/abc.png', '/site/app/assets/imagens/files_img/abc.png']) {
      expect((await juntas.inject({ url })).statusCode).toBe(200);
    }
    await juntas.close();
  });
});
