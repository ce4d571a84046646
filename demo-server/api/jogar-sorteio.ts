import { perPersonValue, type DrawOutcome } from '../db/draws';
import { hoursAndMinutes } from '../db/zoned-clock';
import { DRAW_MESSAGES } from './draw-messages';
import { badRequest } from './request-error';
import type { Action } from './services';
import { signedInUser } from './signed-in-user';
import { MESSAGES } from './user-messages';
import { numberOrText, optionalText, readId, readNumber, requireObject, type JsonObject } from './validation';

// Beyond any real table; also keeps the value's two-decimal text out of exponent notation.
const MAX_BILL = 100_000;
const MAX_PEOPLE = 1_000;

const refusal = (mensagem: string) => ({ erro: 1, mensagem });

/** An amount the app sends as a text (a JSON number is taken too); read as a number later. */
function amountMember(data: JsonObject, member: string): number | string {
  return numberOrText(data, member, `Pedido inválido: ${member} deve ser um texto com um número.`);
}

/** The accepted sponsor offer: absent when none was, else what names its id (read as a number later). */
function acceptedOfferMember(data: JsonObject): { id: unknown } | undefined {
  const kind = data['patrocinioTipo'];
  if (kind === undefined) return undefined;
  if (kind !== 'patrocinadores') throw badRequest('Pedido inválido: patrocinioTipo deve ser "patrocinadores".');
  return { id: data['patrocinio_id'] };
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
  const billGiven = amountMember(data, 'valor_mesa');
  const peopleGiven = amountMember(data, 'numero_pessoas');
  // the app's own quotient is only checked for its type: the server works the value out itself
  if (data['valor'] !== undefined) amountMember(data, 'valor');
  const offerGiven = acceptedOfferMember(data);

  // the types above are all that is looked at before the sign-in is found live
  const userId = signedInUser(data, services);
  if (userId === undefined) return refusal(MESSAGES.invalidSession);
  const bill = readNumber(billGiven);
  if (bill === undefined || !(bill > 0 && bill <= MAX_BILL)) return refusal(DRAW_MESSAGES.invalidBill);
  const count = readNumber(peopleGiven);
  if (count === undefined || !Number.isInteger(count) || count < 1 || count > MAX_PEOPLE) {
    return refusal(DRAW_MESSAGES.invalidPeople);
  }
  const valor = perPersonValue(bill, count);
  if (Number(valor) === 0) return refusal(DRAW_MESSAGES.shareTooSmall);
  const restaurantId = readId(restaurant['id']);
  if (restaurantId === undefined) return refusal(DRAW_MESSAGES.unknownRestaurant);
  const offerId = offerGiven && readId(offerGiven.id);
  if (offerGiven && offerId === undefined) return refusal(DRAW_MESSAGES.unknownOffer);

  return reply(
    services.luckyDraw.play({
      userId,
      restaurantId,
      offerId,
      bill: String(billGiven).trim(),
      people: count,
      valor,
      deviceUuid,
      now: services.now(),
    }),
  );
};
