import { degreesToMetres, distanceText } from '../db/distance';
import type { NotificationRow } from '../db/notifications';
import { readNotificationsRequest } from './notifications-request';
import type { Action } from './services';

/** One `EntradaNotificacao`: the thumbnail by its file name, which the app puts under the site's address. */
function notificationEntry(row: NotificationRow) {
  return {
    id: row.id,
    nome: row.nome,
    morada: row.morada,
    concelho: row.concelho,
    tipos_cozinha: row.tipos_cozinha,
    preco_medio: row.preco_medio,
    imagem_defeito: row.imagem_defeito,
    ponderador: row.ponderacao,
    distance: distanceText(degreesToMetres(row.degrees)),
    id_eventos: row.id_eventos,
  };
}

/**
 * carregarNotificacoes: the friend restaurants and the near ones with events or promotions, the
 * same that countNotificacoes counts, for the user's own sign-in only.
 */
export const carregarNotificacoes: Action = (payload, services) => {
  const { userId, position } = readNotificationsRequest(payload, 'carregarNotificacoes', services);
  const { friends, near } = services.notifications.forUser(userId, position);
  return { amigos: friends.map(notificationEntry), perto: near.map(notificationEntry) };
};
