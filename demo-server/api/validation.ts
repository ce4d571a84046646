import type { Position } from '../db/restaurants';
import { badRequest } from './request-error';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, name: string): JsonObject {
  if (!isObject(value)) throw badRequest(`Pedido inválido: ${name} deve ser um objeto.`);
  return value;
}

/** A text member; absent reads as the empty text, any other type is refused. */
export function optionalText(object: JsonObject, member: string): string {
  const value = object[member];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`Pedido inválido: ${member} deve ser um texto.`);
  return value;
}

/** The form an e-mail address must have: something, an at sign, a domain with a dot. */
export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number sent as a JSON number or as a decimal text; undefined when it is neither. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** A whole number (number or text) that can be an id; undefined otherwise. */
export function readId(value: unknown): number | undefined {
  const number = readNumber(value);
  return number !== undefined && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** `Coordenadas`: latitude and longitude in degrees, as numbers or decimal texts. */
export function requireCoordinates(value: unknown, name: string): Position {
  const object = isObject(value) ? value : {};
  const latitude = readNumber(object['latitude']);
  const longitude = readNumber(object['longitude']);
  if (
    latitude === undefined ||
    longitude === undefined ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw badRequest(`Pedido inválido: ${name} deve ter latitude e longitude.`);
  }
  return { latitude, longitude };
}

/** The device id inside the platform's device record, when there is one. */
export function deviceUuid(device: unknown): string | null {
  return isObject(device) && typeof device['uuid'] === 'string' ? device['uuid'] : null;
}
