import type { Posicao } from '../db/restaurants';
import { pedidoInvalido } from './request-error';

export type Objeto = Record<string, unknown>;

export function eObjeto(valor: unknown): valor is Objeto {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function exigirObjeto(valor: unknown, nome: string): Objeto {
  if (!eObjeto(valor)) throw pedidoInvalido(`Pedido inválido: ${nome} deve ser um objeto.`);
  return valor;
}

/** A text member; absent reads as the empty text, any other type is refused. */
export function textoOpcional(objeto: Objeto, membro: string): string {
  const valor = objeto[membro];
  if (valor === undefined || valor === null) return '';
  if (typeof valor !== 'string') throw pedidoInvalido(`Pedido inválido: ${membro} deve ser um texto.`);
  return valor;
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number sent as a JSON number or as a decimal text; undefined when it is neither. */
export function lerNumero(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor === 'string' && DECIMAL.test(valor)) return Number(valor);
  return undefined;
}

/** A whole number (number or text) that can be an id; undefined otherwise. */
export function lerId(valor: unknown): number | undefined {
  const numero = lerNumero(valor);
  return numero !== undefined && Number.isSafeInteger(numero) && numero > 0 ? numero : undefined;
}

/** `Coordenadas`: latitude and longitude in degrees, as numbers or decimal texts. */
export function exigirCoordenadas(valor: unknown, nome: string): Posicao {
  const objeto = eObjeto(valor) ? valor : {};
  const latitude = lerNumero(objeto['latitude']);
  const longitude = lerNumero(objeto['longitude']);
  if (
    latitude === undefined ||
    longitude === undefined ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw pedidoInvalido(`Pedido inválido: ${nome} deve ter latitude e longitude.`);
  }
  return { latitude, longitude };
}

/** The device id inside the platform's device record, when there is one. */
export function uuidDoDispositivo(device: unknown): string | null {
  return eObjeto(device) && typeof device['uuid'] === 'string' ? device['uuid'] : null;
}
