import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedRestaurant } from '../seed/types';
import { conceptPlayerPage } from './concept-player';
import { duplicatorPicture, sponsorLogo, sponsorPicture } from './logos';
import { markerPng, markerSvg, markerTextDrawable, readMarker } from './marker';
import { menuFolderSvg, photoSvg, restaurantOfPhoto, type FindRestaurant } from './picture-catalogue';
import { titleOfFile } from './svg';
import { shopPage } from './shop-page';
import { loadThumbnails } from './thumbnails';

/**
 * The pictures of the server's web site, all drawn on request. Register under the prefix of siteUrl:
 *
 *   app.register(siteRoutes, { prefix: '/site', restaurants: () => seedRestaurants });
 *
 * `restaurants` gives the seed's list (the same array each time: it is indexed once per array) so
 * that a restaurant's photos, menus and events show its name, cuisine and dishes. Answers:
 *   GET /imagens/restaurantes/<file>          restaurant photos, 800×450, drawn for the details
 *       screen's strip
 *   GET /imagens/restaurantes/thumbs/<file>   list thumbnails, 160×160 PNG, one of a fixed
 *       pre-rendered set: a plate of the dish of the restaurant's main cuisine, picked by the file
 *       name (raster, as a real server sends them: the lists draw many at a time while scrolling)
 *   GET /imagens/ementas/<file>               menu pages and event posters
 *   GET /imagens/patrocinadores/<file>        sponsor logos, named as `sponsors` names them
 *   GET //app/assets/imagens/files_img/<file> duplicator pictures (the app's address keeps the
 *       slash of siteUrl and the slash of the path), and a square picture of each sponsor for the
 *       draws it doubled (the file of its logo); the single-slash form answers too
 *   GET /marcador?custo=<preço>&ponderacao=<N>    map-marker icon, SVG
 *   GET /marcador.png?custo=…&ponderacao=…        the same icon as PNG, for native map views, which
 *       cannot draw SVG icons
 *   GET /loja/                                the partner's online shop (the setting lojaOnlineUrl)
 *   GET /conceito/                            the concept video's player page (conceitoVideoUrl): an
 *       animation that needs nothing beyond the page itself; /conceito leads there
 * A file name is one path segment of up to 80 letters, digits, ".", "-" and "_" (no ".."); any other
 * is 404.
 */
export interface SiteOptions {
  restaurants: () => readonly SeedRestaurant[];
  /** The sponsor offers: their pictures show the sponsor's own name, which a file name cannot spell. */
  sponsors?: () => readonly { patrocinador: string; foto: string }[];
}

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,79}$/;
const CACHE = 'public, max-age=86400';

type FileRequest = FastifyRequest<{ Params: { file: string } }>;
type MarkerRequest = FastifyRequest<{ Querystring: Record<string, string | string[] | undefined> }>;

export async function siteRoutes(app: FastifyInstance, options: SiteOptions): Promise<void> {
  const indexes = new WeakMap<readonly SeedRestaurant[], Map<number, SeedRestaurant>>();
  const find: FindRestaurant = (id) => {
    const list = options.restaurants();
    let byId = indexes.get(list);
    if (!byId) indexes.set(list, (byId = new Map(list.map((r) => [r.id, r]))));
    return byId.get(id);
  };

  const picture = (draw: (file: string) => string) => async (request: FileRequest, reply: FastifyReply) => {
    const { file } = request.params;
    if (!acceptedFileName(file)) return reply.callNotFound();
    return sendSvg(reply, draw(file));
  };

  app.get('/imagens/restaurantes/:file', picture((f) => photoSvg(f, find)));
  const thumbnail = loadThumbnails();
  app.get('/imagens/restaurantes/thumbs/:file', async (request: FileRequest, reply) => {
    const { file } = request.params;
    if (!acceptedFileName(file)) return reply.callNotFound();
    return withHeaders(reply, 'image/png').send(thumbnail(file, restaurantOfPhoto(file, find)?.cuisines[0]));
  });
  app.get('/imagens/ementas/:file', picture((f) => menuFolderSvg(f, find)));
  const sponsorOf = (file: string) => options.sponsors?.().find((s) => s.foto === file)?.patrocinador;
  app.get('/imagens/patrocinadores/:file', picture((f) => sponsorLogo(sponsorOf(f) ?? titleOfFile(f))));

  const duplicator = picture((f) => {
    const sponsor = sponsorOf(f);
    return sponsor === undefined ? duplicatorPicture(titleOfFile(f)) : sponsorPicture(sponsor);
  });
  app.get('/app/assets/imagens/files_img/:file', duplicator);
  // A router that merges repeated slashes already sends the double-slash form to the route above.
  if (!mergesRepeatedSlashes(app)) app.get('//app/assets/imagens/files_img/:file', duplicator);

  const player = conceptPlayerPage();
  app.get('/conceito/', async (_request, reply) => {
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', CACHE)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${player.scriptHash}'; base-uri 'none'; form-action 'none'`)
      .send(player.html);
  });
  // Relative, so that it holds under any prefix.
  app.get('/conceito', async (_request, reply) => reply.redirect('conceito/'));

  app.get('/marcador', async (request: MarkerRequest, reply) => {
    return sendSvg(reply, markerSvg(readMarkerQuery(request)));
  });
  if (!markerTextDrawable()) {
    app.log.warn('No font found for the map-marker PNGs: they are drawn without price and odds. Install one, e.g. fonts-dejavu-core on Debian.');
  }
  app.get('/loja/', async (_request, reply) => {
    return withHeaders(reply, 'text/html; charset=utf-8').send(shopPage());
  });

  app.get('/marcador.png', async (request: MarkerRequest, reply) => {
    return withHeaders(reply, 'image/png').send(markerPng(readMarkerQuery(request)));
  });
}

export function acceptedFileName(file: string): boolean {
  return FILE_NAME.test(file) && !file.includes('..');
}

function readMarkerQuery(request: MarkerRequest) {
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
  return readMarker(first(request.query.custo), first(request.query.ponderacao));
}

function withHeaders(reply: FastifyReply, type: string): FastifyReply {
  return reply
    .header('Content-Type', type)
    .header('Cache-Control', CACHE)
    // The map screen draws these pictures onto a canvas, which a cross-origin picture would taint.
    .header('Access-Control-Allow-Origin', '*')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return withHeaders(reply, 'image/svg+xml; charset=utf-8').send(svg);
}

function mergesRepeatedSlashes(app: FastifyInstance): boolean {
  // The option may be set in routerOptions or, in its older form, at the top level.
  const config = app.initialConfig as { ignoreDuplicateSlashes?: boolean; routerOptions?: { ignoreDuplicateSlashes?: boolean } };
  return config.routerOptions?.ignoreDuplicateSlashes === true || config.ignoreDuplicateSlashes === true;
}
