import { isJsonObject, type JsonValue } from '../json';
import { looseEquals, numberOf } from '../loose-values';
import { messageOf } from '../resposta-mensagem';
import type { Restaurante } from '../restaurante';
import type { UserDetails } from '../user-details';

/**
 * `jogarSorteio`, members in this order. The three sponsor members are present only when an
 * offer was accepted (undefined disappears from the JSON text); the amounts are texts.
 */
export interface JogarSorteioPayload {
  /** The whole record of the signed-in user, with the changes made to it in this run. */
  userDetails: UserDetails;
  device_uuid: string;
  /** The whole restaurant entry, as the app holds it. */
  restaurante: Restaurante;
  patrocinioTipo?: string;
  patrocinador?: JsonValue;
  patrocinio_id?: JsonValue;
  /** People at the table as typed, cut before any decimal point. */
  numero_pessoas: string;
  /** The whole table's bill as typed, with a point as decimal separator. */
  valor_mesa: string;
  /** One person's share, with exactly two decimals. */
  valor: string;
}

/** When the user may play again: a calendar day, and the time of that day after which play is allowed. */
export interface NextChance {
  proximo_sorteio_data_minima?: string;
  proximo_sorteio_hora_minima?: string;
}

export type JogarSorteioReply =
  /** The draw was not made; `mensagem` says why. */
  | { kind: 'refused'; mensagem: string }
  | { kind: 'played'; resultado: 'Ganhou' | 'Perdeu'; next_chance: NextChance; hora_servidor?: string }
  /** None of the forms above: ignored. */
  | { kind: 'other' };

/** The three forms, tested in this order: a refusal wins over a result it also carries. */
export function readJogarSorteioReply(reply: unknown): JogarSorteioReply {
  if (!isJsonObject(reply)) return { kind: 'other' };
  if (looseEquals(reply['erro'], 1)) return { kind: 'refused', mensagem: messageOf(reply) ?? '' };
  const resultado = reply['Ganhou'] === 'Ganhou' ? 'Ganhou' : reply['Perdeu'] === 'Perdeu' ? 'Perdeu' : undefined;
  if (resultado === undefined) return { kind: 'other' };
  const chance = isJsonObject(reply['next_chance']) ? reply['next_chance'] : {};
  const horaServidor = reply['hora_servidor'];
  return {
    kind: 'played',
    resultado,
    next_chance: {
      proximo_sorteio_data_minima: textOrAbsent(chance['proximo_sorteio_data_minima']),
      proximo_sorteio_hora_minima: textOrAbsent(chance['proximo_sorteio_hora_minima']),
    },
    hora_servidor: typeof horaServidor === 'string' || typeof horaServidor === 'number' ? String(horaServidor) : undefined,
  };
}

/** A plain amount with exactly two decimals, as `toFixed` writes it below 1e21. */
const TWO_DECIMALS = /^\d+\.\d{2}$/;

/**
 * One person's share: the bill over the people, to the nearest hundredth of the quotient as a
 * double, a quotient exactly halfway going up (`toFixed` picks the larger of two equally near
 * hundredths, and both amounts are positive here). Absent unless both amounts are numbers greater
 * than 0 and the share is at least one cent, so that no draw can go for nothing.
 */
export function perPersonValue(valorMesa: string, numeroPessoas: string): string | undefined {
  const bill = numberOf(valorMesa);
  const people = numberOf(numeroPessoas);
  if (bill === undefined || people === undefined || bill <= 0 || people <= 0) return undefined;
  const share = (bill / people).toFixed(2);
  return TWO_DECIMALS.test(share) && share !== '0.00' ? share : undefined;
}

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
