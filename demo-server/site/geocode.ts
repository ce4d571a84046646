import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizarTexto } from '../db/search-text';
import { CONCELHOS } from '../seed/municipalities';
import type { Concelho } from '../seed/types';

/**
 * Stand-in of Google's geocoding web service, for the municipalities of Portugal only. Register
 * without a prefix: `app.register(geocodeRoutes)`, then
 *
 *   GET /maps/api/geocode/json?sensor=false&address=portugal,<nome>
 *
 * answers in Google's form: the municipality's seat, or `ZERO_RESULTS`; the name matches without
 * regard to case or accents. Comma-separated parts other than the name may name the district, which
 * picks between municipalities of the same name (Lagoa, Calheta); without one, all of them answer.
 */
export interface OpcoesGeocodificacao {
  concelhos?: readonly Concelho[];
}

export interface ResultadoGeocodificacao {
  address_components: { long_name: string; short_name: string; types: string[] }[];
  formatted_address: string;
  geometry: {
    location: { lat: number; lng: number };
    location_type: 'APPROXIMATE';
    viewport: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
  };
  place_id: string;
  types: string[];
}

export interface RespostaGeocodificacao {
  results: ResultadoGeocodificacao[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST';
  error_message?: string;
}

const PAIS = new Set(['portugal', 'pt']);
const MEIA_JANELA_GRAUS = 0.05;

type PedidoGeocodificacao = FastifyRequest<{ Querystring: Record<string, string | string[] | undefined> }>;

export async function geocodeRoutes(app: FastifyInstance, opts: OpcoesGeocodificacao = {}): Promise<void> {
  const concelhos = opts.concelhos ?? CONCELHOS;
  const porNome = new Map<string, Concelho[]>();
  for (const concelho of concelhos) {
    const chave = normalizarTexto(concelho.nome);
    porNome.set(chave, [...(porNome.get(chave) ?? []), concelho]);
  }

  app.get('/maps/api/geocode/json', async (pedido: PedidoGeocodificacao, resposta) => {
    resposta.header('Access-Control-Allow-Origin', '*');
    const morada = pedido.query.address;
    return geocodificar(Array.isArray(morada) ? morada[0] : morada, porNome);
  });
}

function geocodificar(morada: string | undefined, porNome: ReadonlyMap<string, readonly Concelho[]>): RespostaGeocodificacao {
  const partes = (morada ?? '').split(',').map(normalizarTexto).filter((p) => p !== '' && !PAIS.has(p));
  if (partes.length === 0) {
    return {
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
    };
  }
  const indiceNome = partes.findIndex((p) => porNome.has(p));
  if (indiceNome < 0) return { results: [], status: 'ZERO_RESULTS' };
  const candidatos = porNome.get(partes[indiceNome]!)!;
  const outras = new Set(partes.filter((_, i) => i !== indiceNome));
  const doDistrito = candidatos.filter((c) => outras.has(normalizarTexto(c.distrito)));
  return { results: (doDistrito.length > 0 ? doDistrito : candidatos).map(resultado), status: 'OK' };
}

function resultado(concelho: Concelho): ResultadoGeocodificacao {
  const regiao = concelho.distrito === 'Açores'
    ? 'Região Autónoma dos Açores'
    : concelho.distrito === 'Madeira' ? 'Região Autónoma da Madeira' : concelho.distrito;
  const { latitude: lat, longitude: lng } = concelho;
  return {
    address_components: [
      { long_name: concelho.nome, short_name: concelho.nome, types: ['administrative_area_level_2', 'political'] },
      { long_name: regiao, short_name: concelho.distrito, types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Portugal', short_name: 'PT', types: ['country', 'political'] },
    ],
    formatted_address: `${concelho.nome}, Portugal`,
    geometry: {
      location: { lat, lng },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: seisCasas(lat + MEIA_JANELA_GRAUS), lng: seisCasas(lng + MEIA_JANELA_GRAUS) },
        southwest: { lat: seisCasas(lat - MEIA_JANELA_GRAUS), lng: seisCasas(lng - MEIA_JANELA_GRAUS) },
      },
    },
    place_id: `mesalume-concelho-${concelho.id}`,
    types: ['administrative_area_level_2', 'political'],
  };
}

function seisCasas(graus: number): number {
  return Math.round(graus * 1e6) / 1e6;
}
