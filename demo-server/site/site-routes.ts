import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RestauranteSemente } from '../seed/types';
import { svgEmenta, svgFoto, type ProcurarRestaurante } from './picture-catalogue';
import { imagemDuplicador, logotipoPatrocinador } from './logos';
import { lerMarcador, marcadorSvg } from './marker';
import { marcadorPng } from './marcador-png';
import { carregarMiniaturas } from './thumbnails';
import { tituloDoFicheiro } from './svg';

/**
 * The pictures of the server's web site, all drawn on request. Register under the prefix of siteUrl:
 *
 *   app.register(siteRoutes, { prefix: '/site', restaurantes: () => restaurantesDaSemente });
 *
 * `restaurantes` gives the seed's list (the same array each time: it is indexed once per array) so
 * that a restaurant's photos, menus and events show its name, cuisine and dishes. Answers:
 *   GET /imagens/restaurantes/<ficheiro>          restaurant photos, 800×600
 *   GET /imagens/restaurantes/thumbs/<ficheiro>   list thumbnails, 160×160 PNG, one of a fixed
 *       pre-rendered set picked by the file name (raster, as a real server sends them: the lists
 *       draw many at a time while scrolling)
 *   GET /imagens/ementas/<ficheiro>               menu pages and event posters
 *   GET /imagens/patrocinadores/<ficheiro>        sponsor logos
 *   GET //app/assets/imagens/files_img/<ficheiro> duplicator pictures (the app's address keeps the
 *       slash of siteUrl and the slash of the path); the single-slash form answers too
 *   GET /marcador?custo=<preço>&ponderacao=<N>    map-marker icon, SVG
 *   GET /marcador.png?custo=…&ponderacao=…        the same icon as PNG, for native map views, which
 *       cannot draw SVG icons
 * A file name is one path segment of up to 80 letters, digits, ".", "-" and "_" (no ".."); any other
 * is 404.
 */
export interface OpcoesSite {
  restaurantes: () => readonly RestauranteSemente[];
}

const NOME_FICHEIRO = /^[A-Za-z0-9][A-Za-z0-9._-]{0,79}$/;
const CACHE = 'public, max-age=86400';

type PedidoFicheiro = FastifyRequest<{ Params: { ficheiro: string } }>;
type PedidoMarcador = FastifyRequest<{ Querystring: Record<string, string | string[] | undefined> }>;

export async function siteRoutes(app: FastifyInstance, opts: OpcoesSite): Promise<void> {
  const indices = new WeakMap<readonly RestauranteSemente[], Map<number, RestauranteSemente>>();
  const procurar: ProcurarRestaurante = (id) => {
    const lista = opts.restaurantes();
    let porId = indices.get(lista);
    if (!porId) indices.set(lista, (porId = new Map(lista.map((r) => [r.id, r]))));
    return porId.get(id);
  };

  const imagem = (desenhar: (ficheiro: string) => string) => async (pedido: PedidoFicheiro, resposta: FastifyReply) => {
    const { ficheiro } = pedido.params;
    if (!nomeAceite(ficheiro)) return resposta.callNotFound();
    return enviarSvg(resposta, desenhar(ficheiro));
  };

  app.get('/imagens/restaurantes/:ficheiro', imagem((f) => svgFoto(f, false, procurar)));
  const miniatura = carregarMiniaturas();
  app.get('/imagens/restaurantes/thumbs/:ficheiro', async (pedido: PedidoFicheiro, resposta) => {
    const { ficheiro } = pedido.params;
    if (!nomeAceite(ficheiro)) return resposta.callNotFound();
    return cabecalhos(resposta, 'image/png').send(miniatura(ficheiro));
  });
  app.get('/imagens/ementas/:ficheiro', imagem((f) => svgEmenta(f, procurar)));
  app.get('/imagens/patrocinadores/:ficheiro', imagem((f) => logotipoPatrocinador(tituloDoFicheiro(f))));

  const duplicador = imagem((f) => imagemDuplicador(tituloDoFicheiro(f)));
  app.get('/app/assets/imagens/files_img/:ficheiro', duplicador);
  // A router that merges repeated slashes already sends the double-slash form to the route above.
  if (!juntaBarrasRepetidas(app)) app.get('//app/assets/imagens/files_img/:ficheiro', duplicador);

  app.get('/marcador', async (pedido: PedidoMarcador, resposta) => {
    return enviarSvg(resposta, marcadorSvg(lerPedidoMarcador(pedido)));
  });
  app.get('/marcador.png', async (pedido: PedidoMarcador, resposta) => {
    return cabecalhos(resposta, 'image/png').send(marcadorPng(lerPedidoMarcador(pedido)));
  });
}

export function nomeAceite(ficheiro: string): boolean {
  return NOME_FICHEIRO.test(ficheiro) && !ficheiro.includes('..');
}

function lerPedidoMarcador(pedido: PedidoMarcador) {
  const primeiro = (valor: string | string[] | undefined) => (Array.isArray(valor) ? valor[0] : valor);
  return lerMarcador(primeiro(pedido.query.custo), primeiro(pedido.query.ponderacao));
}

function cabecalhos(resposta: FastifyReply, tipo: string): FastifyReply {
  return resposta
    .header('Content-Type', tipo)
    .header('Cache-Control', CACHE)
    // The map screen draws these pictures onto a canvas, which a cross-origin picture would taint.
    .header('Access-Control-Allow-Origin', '*')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
}

function enviarSvg(resposta: FastifyReply, svg: string): FastifyReply {
  return cabecalhos(resposta, 'image/svg+xml; charset=utf-8').send(svg);
}

function juntaBarrasRepetidas(app: FastifyInstance): boolean {
  // The option may be set in routerOptions or, in its older form, at the top level.
  const config = app.initialConfig as { ignoreDuplicateSlashes?: boolean; routerOptions?: { ignoreDuplicateSlashes?: boolean } };
  return config.routerOptions?.ignoreDuplicateSlashes === true || config.ignoreDuplicateSlashes === true;
}
