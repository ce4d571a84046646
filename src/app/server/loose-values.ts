/**
 * The server sends numbers either as JSON numbers or as texts holding a number, so the app
 * compares them by value (40 and "40" are the same odds). Only a text that is wholly a number
 * counts: the empty text is not 0.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** True when the value, number or numeric text, equals `number`. */
export function looseEquals(value: unknown, number: number): boolean {
  return numberOf(value) === number;
}

/** The integer that the value's leading digits spell: 15.9 and "15.9" both give 15. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const integer = parseInt(String(value), 10);
  return Number.isNaN(integer) ? undefined : integer;
}

/** The decimal number that the value starts with: "15.90" gives 15.9. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const decimal = parseFloat(String(value));
  return Number.isNaN(decimal) ? undefined : decimal;
}
