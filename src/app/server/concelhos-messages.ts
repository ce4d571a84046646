import { Global } from '../directives/global/global';
import type { Coordenadas } from './coordenadas';
import type { JsonObject } from './json';

/** One entry of the `listaConcelhos` reply; other members the server sends are kept. */
export interface Concelho extends JsonObject {
  nome: string;
}

/**
 * The municipalities of a `listaConcelhos` reply. Entries without a text `nome` cannot be shown
 * or looked up and are left out; a reply that is not a list holds none.
 */
export function concelhosDaResposta(resposta: unknown): Concelho[] {
  if (!Array.isArray(resposta)) return [];
  return resposta.filter(
    (entrada): entrada is Concelho => isObject(entrada) && typeof entrada['nome'] === 'string',
  );
}

/**
 * The geocoding request for a municipality. The name goes in as an encoded query value, so no
 * name can add query members or change the address; the access key is added only when one is set.
 */
export function enderecoGeocoding(nome: string): string {
  const endereco = `${Global.geocodingUrl}?sensor=false&address=portugal,${encodeURIComponent(nome)}`;
  return Global.geocodingKey === '' ? endereco : `${endereco}&key=${encodeURIComponent(Global.geocodingKey)}`;
}

/** The first result's coordinates as numbers; absent when the reply has no usable result. */
export function coordenadasDoGeocoding(resposta: unknown): Coordenadas | undefined {
  const resultados = isObject(resposta) ? resposta['results'] : undefined;
  const primeiro: unknown = Array.isArray(resultados) ? resultados[0] : undefined;
  const geometria = isObject(primeiro) ? primeiro['geometry'] : undefined;
  const local = isObject(geometria) ? geometria['location'] : undefined;
  if (!isObject(local)) return undefined;
  const { lat, lng } = local;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return undefined;
  return { latitude: lat, longitude: lng };
}

function isObject(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function isFiniteNumber(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}
