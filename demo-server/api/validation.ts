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

// Every text is measured before any pattern or scan looks at it: the request's body may hold up
// to 64 KiB in one member, and the server answers every client on one thread.

/** The longest e-mail address a mail server takes. */
export const MAX_EMAIL_LENGTH = 254;
/** Far more than any coordinate, amount or id the app sends, spaces included. */
export const MAX_NUMBER_TEXT_LENGTH = 64;

const BLANK_OR_AT = /[\s@]/;

/**
 * The form an e-mail address must have: something, an at sign, a domain with a dot that is
 * neither its first nor its last character; no blanks and no second at sign. Checked by hand, in
 * one pass over a text of bounded length, where a pattern with two open repetitions backtracks.
 */
export function isEmailForm(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  const at = text.indexOf('@');
  if (at < 1) return false;
  const domain = text.slice(at + 1);
  return !BLANK_OR_AT.test(text.slice(0, at)) && !BLANK_OR_AT.test(domain) && domain.slice(1, -1).includes('.');
}

// Each repetition is followed by a character it cannot take, so a failing text is given up in one pass.
const DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A number sent as a JSON number or as a decimal text; undefined when it is neither. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.length > MAX_NUMBER_TEXT_LENGTH || !DECIMAL.test(value)) return undefined;
  return Number(value);
}

/**
 * A member that must hold a number or a text, refused (400) otherwise. Only its type is looked at:
 * its text is read as a number later, once the request's sign-in has been found live.
 */
export function numberOrText(object: JsonObject, member: string, refusal: string): number | string {
  const value = object[member];
  if (typeof value !== 'number' && typeof value !== 'string') throw badRequest(refusal);
  return value;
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
