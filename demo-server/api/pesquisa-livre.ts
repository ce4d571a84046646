import { badRequest } from './request-error';
import type { Action } from './services';
import { requireObject } from './validation';

/**
 * pesquisaLivre: the places, cuisines and restaurant names that match the typed text, best first,
 * as one list (the form both the search screen and the choose-another screen read).
 */
export const pesquisaLivre: Action = (payload, { search }) => {
  const data = requireObject(payload, 'pesquisaLivre');
  const text = data['texto'];
  if (typeof text !== 'string') throw badRequest('Pedido inválido: texto deve ser um texto.');
  return search.search(text);
};
