import { perPersonValue, type DrawOutcome } from '../db/draws';
import { hoursAndMinutes } from '../db/zoned-clock';
import { DRAW_MESSAGES } from './draw-messages';
import { badRequest } from './request-error';
import type { Action } from './services';
import { signedInUser } from './signed-in-user';
import { MESSAGES } from './user-messages';
import { optionalText, readId, readNumber, requireObject, type JsonObject } from './validation';

// Beyond any real table; also keeps the value's two-decimal text out of exponent notation.
const MAX_BILL = 100_000;
const MAX_PEOPLE = 1_000;

const refusal = (mensagem: string) => ({ erro: 1, mensagem });

/** An amount the app sends as a text (a JSON number is taken too); undefined when it holds no number. */
function readAmount(data: JsonObject, member: string): { text: string; value: number | undefined } {
  const value = data[member];
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`Pedido inválido: ${member} deve ser um texto com um número.`);
  }
  return { text: String(value).trim(), value: readNumber(value) };
}

/** The accepted sponsor offer: absent when none was, else the id it names (undefined if none). */
function readAcceptedOffer(data: JsonObject): { id: number | undefined } | undefined {
  const kind = data['patrocinioTipo'];
  if (kind === undefined) return undefined;
  if (kind !== 'patrocinadores') throw badRequest('Pedido inválido: patrocinioTipo deve ser "patrocinadores".');
  return { id: readId(data['patrocinio_id']) };
}

function reply(outcome: DrawOutcome) {
  switch (outcome.kind) {
    case 'too-soon':
      return refusal(DRAW_MESSAGES.tooSoon(outcome.nextChance));
    case 'unknown-restaurant':
      return refusal(DRAW_MESSAGES.unknownRestaurant);
    case 'unknown-offer':
      return refusal(DRAW_MESSAGES.unknownOffer);
    case 'played': {
      const details = {
        next_chance: {
          proximo_sorteio_data_minima: outcome.nextChance.date,
          proximo_sorteio_hora_minima: outcome.nextChance.time,
        },
        hora_servidor: hoursAndMinutes(outcome.playedAt),
      };
      return outcome.won ? { Ganhou: 'Ganhou', ...details } : { Perdeu: 'Perdeu', ...details };
    }
  }
}

/**
 * jogarSorteio: one draw for the signed-in user at a restaurant. Only the restaurant's id, the
 * bill, the people and the accepted offer's id are taken from the request: the odds, the
 * duplicators and the value in play are the server's own. Refusals are { erro: 1, mensagem }.
 */
export const jogarSorteio: Action = (payload, services) => {
  const data = requireObject(payload, 'jogarSorteio');
  const restaurant = requireObject(data['restaurante'], 'restaurante');
  const deviceUuid = optionalText(data, 'device_uuid');
  const bill = readAmount(data, 'valor_mesa');
  const people = readAmount(data, 'numero_pessoas');
  // the app's own quotient is only checked for its type: the server works the value out itself
  if (data['valor'] !== undefined) readAmount(data, 'valor');
  const offer = readAcceptedOffer(data);

  const userId = signedInUser(data, services);
  if (userId === undefined) return refusal(MESSAGES.invalidSession);
  if (bill.value === undefined || !(bill.value > 0 && bill.value <= MAX_BILL)) return refusal(DRAW_MESSAGES.invalidBill);
  const count = people.value;
  if (count === undefined || !Number.isInteger(count) || count < 1 || count > MAX_PEOPLE) {
    return refusal(DRAW_MESSAGES.invalidPeople);
  }
  const valor = perPersonValue(bill.value, count);
  if (Number(valor) === 0) return refusal(DRAW_MESSAGES.shareTooSmall);
  const restaurantId = readId(restaurant['id']);
  if (restaurantId === undefined) return refusal(DRAW_MESSAGES.unknownRestaurant);
  if (offer && offer.id === undefined) return refusal(DRAW_MESSAGES.unknownOffer);

  return reply(
    services.luckyDraw.play({
      userId,
      restaurantId,
      offerId: offer?.id,
      bill: bill.text,
      people: count,
      valor,
      deviceUuid,
      now: services.now(),
    }),
  );
};
