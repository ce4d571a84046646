import { Global } from '../directives/global/global';
import type { Coordenadas } from './coordenadas';
import { isJsonObject } from './json';

/**
 * The geocoding request for a municipality. The name goes in as an encoded query value, so no
 * name can add query members or change the address; the access key is added only when one is set.
 */
export function geocodingAddress(nome: string): string {
  const address = `${Global.geocodingUrl}?sensor=false&address=portugal,${encodeURIComponent(nome)}`;
  return Global.geocodingKey === '' ? address : `${address}&key=${encodeURIComponent(Global.geocodingKey)}`;
}

/** The first result's coordinates as numbers; absent when the reply has no usable result. */
export function coordinatesOfGeocodingReply(reply: unknown): Coordenadas | undefined {
  const results = isJsonObject(reply) ? reply['results'] : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const geometry = isJsonObject(first) ? first['geometry'] : undefined;
  const location = isJsonObject(geometry) ? geometry['location'] : undefined;
  if (!isJsonObject(location)) return undefined;
  const { lat, lng } = location;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return undefined;
  return { latitude: lat, longitude: lng };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
