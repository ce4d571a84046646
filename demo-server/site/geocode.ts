/*
 * Answers geocoding requests from an index in memory. Registration builds that index once, from
 * normalised name to municipalities, and requests only read it. A request's address is split into
 * parts, one part is found in the index, the rest may narrow the choice, and each municipality
 * left is turned into a result. Failures are ordinary replies that differ in their status field.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizeText } from '../db/search-text';
import { MUNICIPALITIES } from '../seed/municipalities';
import type { Municipality } from '../seed/types';

/**
 * Stand-in of Google's geocoding web service, for the municipalities of Portugal only. Register
 * without a prefix: `app.register(geocodeRoutes)`, then
 *
 *   GET /maps/api/geocode/json?sensor=false&address=portugal,<name>
 *
 * answers in Google's form: the municipality's seat, or `ZERO_RESULTS`; the name matches without
 * regard to case or accents. Comma-separated parts other than the name may name the district, which
 * picks between municipalities of the same name (Lagoa, Calheta); without one, all of them answer.
 */
export interface GeocodeOptions {
  /**
   * Defaults to the seed list. It is read at registration, so entries added to it later are not
   * found.
   */
  municipalities?: readonly Municipality[];
}

export interface GeocodeResult {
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

export interface GeocodeReply {
  results: GeocodeResult[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST';
  error_message?: string;
}

/**
 * Compared with normalised parts, so new entries must be written in the form normalizeText gives.
 */
const COUNTRY = new Set(['portugal', 'pt']);
/**
 * Applied on both sides of the seat, which makes the viewport 0.1 degrees wide and high.
 */
const HALF_VIEWPORT_DEGREES = 0.05;

type GeocodeRequest = FastifyRequest<{ Querystring: Record<string, string | string[] | undefined> }>;

export async function geocodeRoutes(app: FastifyInstance, options: GeocodeOptions = {}): Promise<void> {
  const municipalities = options.municipalities ?? MUNICIPALITIES;
  const byName = new Map<string, Municipality[]>();
  for (const municipality of municipalities) {
    const key = normalizeText(municipality.name);
    // Names that normalise alike share an entry in list order, which is also the order of the
    // results.
    byName.set(key, [...(byName.get(key) ?? []), municipality]);
  }

  app.get('/maps/api/geocode/json', async (request: GeocodeRequest, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    const address = request.query.address;
    // A parameter given more than once arrives as an array; its first value counts.
    return geocode(Array.isArray(address) ? address[0] : address, byName);
  });
}

function geocode(address: string | undefined, byName: ReadonlyMap<string, readonly Municipality[]>): GeocodeReply {
  // `portugal,,Lagoa` leaves one part, while `portugal` alone leaves none and is treated like a
  // missing address.
  const parts = (address ?? '').split(',').map(normalizeText).filter((p) => p !== '' && !COUNTRY.has(p));
  if (parts.length === 0) {
    return {
      results: [],
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
    };
  }
  // The earliest part that is a whole name wins. If a later part is a name as well, it can only
  // act as a district.
  const nameIndex = parts.findIndex((p) => byName.has(p));
  if (nameIndex < 0) return { results: [], status: 'ZERO_RESULTS' };
  const candidates = byName.get(parts[nameIndex]!)!;
  // Left out by position and not by value, so a repeated part still counts as the district.
  const others = new Set(parts.filter((_, i) => i !== nameIndex));
  const ofDistrict = candidates.filter((m) => others.has(normalizeText(m.district)));
  // A district that fits no candidate is ignored and does not empty the answer.
  return { results: (ofDistrict.length > 0 ? ofDistrict : candidates).map(result), status: 'OK' };
}

function result(municipality: Municipality): GeocodeResult {
  const region = municipality.district === 'Açores'
    ? 'Região Autónoma dos Açores'
    : municipality.district === 'Madeira' ? 'Região Autónoma da Madeira' : municipality.district;
  const { latitude: lat, longitude: lng } = municipality;
  return {
    address_components: [
      { long_name: municipality.name, short_name: municipality.name, types: ['administrative_area_level_2', 'political'] },
      { long_name: region, short_name: municipality.district, types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Portugal', short_name: 'PT', types: ['country', 'political'] },
    ],
    formatted_address: `${municipality.name}, Portugal`,
    geometry: {
      location: { lat, lng },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: sixPlaces(lat + HALF_VIEWPORT_DEGREES), lng: sixPlaces(lng + HALF_VIEWPORT_DEGREES) },
        southwest: { lat: sixPlaces(lat - HALF_VIEWPORT_DEGREES), lng: sixPlaces(lng - HALF_VIEWPORT_DEGREES) },
      },
    },
    place_id: `mesalume-concelho-${municipality.id}`,
    types: ['administrative_area_level_2', 'political'],
  };
}

/**
 * Removes the stray digits of binary fractions: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
function sixPlaces(degrees: number): number {
  return Math.round(degrees * 1e6) / 1e6;
}
