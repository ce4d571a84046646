/*
 * Redeems a partner code for the user whose session the request carries. The request is checked
 * from the outside in: its shape, then the session, then the form of the code, and only then is
 * the code redeemed. Malformed requests are thrown as errors, while refusals meant for the user
 * are returned as ordinary replies with erro 1.
 */
import { partnerCodeDigits } from '../db/draws';
import { DRAW_MESSAGES } from './draw-messages';
import { badRequest } from './request-error';
import type { Action } from './services';
import { signedInUser } from './signed-in-user';
import { MESSAGES } from './user-messages';
import { requireObject } from './validation';

/**
 * Returned and not thrown, so the app receives it as a normal reply and can show the sentence.
 */
const refusal = (mensagem: string) => ({ erro: 1, mensagem });

/**
 * usarCodigoParceiro: redeems a single-use partner code for the signed-in user. The reply's
 * `numero_duplicadores` is what the code yields, which the app adds to the count it holds.
 */
export const usarCodigoParceiro: Action = (payload, services) => {
  const data = requireObject(payload, 'usarCodigoParceiro');
  const typed = data['codigoParceiro'];
  if (typeof typed !== 'string') throw badRequest('Pedido inválido: codigoParceiro deve ser um texto.');
  const userId = signedInUser(data, services);
  if (userId === undefined) return refusal(MESSAGES.invalidSession);
  // Tested before the form, so that a blank field gets the message about a missing code and not
  // the one about a wrong form.
  if (typed.trim() === '') return refusal(DRAW_MESSAGES.codeMissing);
  const code = partnerCodeDigits(typed);
  if (code === undefined) return refusal(DRAW_MESSAGES.codeForm);

  // The user id comes from the checked session, so the duplicators go to the session's owner.
  const redemption = services.luckyDraw.redeem(userId, code, services.now());
  switch (redemption.kind) {
    case 'unknown':
      return refusal(DRAW_MESSAGES.codeUnknown);
    case 'used':
      return refusal(DRAW_MESSAGES.codeUsed);
    case 'accepted':
      return {
        erro: 0,
        mensagem: DRAW_MESSAGES.codeAccepted(redemption.duplicators),
        numero_duplicadores: redemption.duplicators,
        proximos_duplicador_foto: redemption.picture,
        proximos_duplicador_texto: redemption.text,
      };
  }
};
