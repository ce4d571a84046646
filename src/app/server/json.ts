/** Any value that JSON can carry. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue | undefined;
}

/**
 * True for a JSON object (a record), false for a list, a text, a number, null or nothing.
 * Every reply and stored text the app reads as a record goes through this one test, so an odd
 * value can never be taken for one.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
