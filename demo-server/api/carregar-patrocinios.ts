import type { Action } from './services';
import { optionalText, requireObject } from './validation';

/** carregarPatrocinios: the sponsor offers, in the order the draw screen shows them. */
export const carregarPatrocinios: Action = (payload, { luckyDraw }) => {
  // the payload carries one fixed text and nothing else
  optionalText(requireObject(payload, 'carregarPatrocinios'), 'algunsArgumentos');
  return luckyDraw.sponsorOffers();
};
