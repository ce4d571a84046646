/**
 * The server sends numbers either as JSON numbers or as texts holding a number, so the app
 * compares them by value (40 and "40" are the same odds). Only a text that is wholly a number
 * counts: the empty text is not 0.
 */
export function numeroDe(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor !== 'string' || valor.trim() === '') return undefined;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : undefined;
}

/** True when the value, number or numeric text, equals `numero`. */
export function igualA(valor: unknown, numero: number): boolean {
  return numeroDe(valor) === numero;
}

/** The integer that the value's leading digits spell: 15.9 and "15.9" both give 15. */
export function inteiroDe(valor: unknown): number | undefined {
  if (typeof valor !== 'number' && typeof valor !== 'string') return undefined;
  const inteiro = parseInt(String(valor), 10);
  return Number.isNaN(inteiro) ? undefined : inteiro;
}

/** The decimal number that the value starts with: "15.90" gives 15.9. */
export function decimalDe(valor: unknown): number | undefined {
  if (typeof valor !== 'number' && typeof valor !== 'string') return undefined;
  const decimal = parseFloat(String(valor));
  return Number.isNaN(decimal) ? undefined : decimal;
}
